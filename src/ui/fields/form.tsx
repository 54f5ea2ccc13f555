import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { FormKey } from './controllers.ts';

const FormContext = createContext<FormKey | undefined>(undefined);

/**
 * The form round a screen's fields: its key validates them all. The form never validates by itself
 * and never submits; each field validates once the customer has changed it.
 */
export function buildForm(formKey: FormKey, child: ReactNode) {
  return (
    <FormContext value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
        {child}
      </form>
    </FormContext>
  );
}

export type Validator<V> = (value: V) => string | undefined;

/**
 * A field's message: nothing until the customer has changed the field or the form was validated,
 * then whatever the validator says of the current value at every render.
 */
export function useFieldValidation<V>(validator: Validator<V> | undefined, value: V) {
  const form = useContext(FormContext);
  const [validating, setValidating] = useState(false);
  const latest = useRef({ validator, value });
  useLayoutEffect(() => {
    latest.current = { validator, value };
  });
  useEffect(() => {
    if (form === undefined) return;
    const unregister = form.register(() => {
      // A form validated while the screen renders shows its messages in the render after.
      queueMicrotask(() => setValidating(true));
      return latest.current.validator?.(latest.current.value);
    });
    return () => {
      unregister();
    };
  }, [form]);
  return {
    error: validating ? validator?.(value) : undefined,
    markInteracted: () => setValidating(true),
  };
}
