/*
 * Puts form fields, pictures, markdown and a web view on a single screen so that they can be tried
 * in the real page frame. Field callbacks go through the handler's `change`, which updates the
 * view model and refreshes, and the next render derives the validators and the Submit button from
 * that state. The validators of four fields also depend on focus, so the start-up step makes focus
 * changes refresh the screen too. The address look-up and the links have failure paths that can be
 * triggered by hand.
 */
import type { RouteContext } from '../app/routes/RouteContext.ts';
import { RouteName } from '../app/routes/RouteName.ts';
import { routeBuilder, type RouteTable } from '../app/routes/routeBuilder.tsx';
import { BaseScreenHandler } from '../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../app/screen/BaseViewModel.ts';
import { buildPageFrame } from '../app/screen/PageFrame.tsx';
import { useScreenState } from '../app/screen/useScreenState.ts';
import { RemoteConfigKey } from '../core/remoteConfig/remoteConfigKeys.ts';
import { buildAppButton } from '../ui/buttons.tsx';
import { AppColors } from '../ui/colors.ts';
import {
  FocusNode,
  FormKey,
  SuggestionBoxController,
  TextFieldController,
} from '../ui/fields/controllers.ts';
import { buildDateField } from '../ui/fields/dateField.tsx';
import { buildDropdownField } from '../ui/fields/dropdownField.tsx';
import { buildForm } from '../ui/fields/form.tsx';
import { digitsOnlyFilters, lettersOnlyFilters } from '../ui/fields/inputFilters.ts';
import { KeyboardType, TextCapitalization } from '../ui/fields/keyboard.ts';
import { buildLabelledSearchField } from '../ui/fields/labelledSearchField.tsx';
import { buildLabelledTextField } from '../ui/fields/labelledTextField.tsx';
import { buildBrandLogo, buildSvgAsset } from '../ui/images/imageAssets.tsx';
import { launchExternalUrl } from '../ui/links/externalLinks.ts';
import { buildMarkdownText } from '../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../ui/spacers.tsx';
import { buildText } from '../ui/text.tsx';
import type { UiKit } from '../ui/UiKit.ts';
import { buildHtmlWebView } from '../ui/webView/htmlWebView.tsx';
import { galleryCall } from './galleryCall.ts';
import { WebViewHandlers } from '../ui/webView/webViewHandlers.ts';

/**
 * The entries overlap so that a search can give one or several results: "sydney" finds one,
 * "sample" finds two.
 */
const suburbs = [
  '1 Example Street, Sydney NSW 2000',
  '1 Example Road, Melbourne VIC 3000',
  '10 Sample Avenue, Brisbane QLD 4000',
  '12 Sample Lane, Perth WA 6000',
];

/** A field's message only while it has the focus, as the screens' validators work. */
function whileFocused(focus: FocusNode, check: (text: string) => string | undefined) {
  // Focus is read when the validator runs and not when it is made. Without focus the result is
  // undefined, which counts as valid, so a wrong value in a field that has been left shows no
  // message.
  return (text: string) => (focus.hasFocus ? check(text) : undefined);
}

/**
 * Focus nodes and controllers live here and not in the component, so a refresh keeps the same
 * objects and with them the focus and the typed text.
 */
class FieldsGalleryViewModel extends BaseViewModel {
  formKey = new FormKey();
  firstNameFocus = new FocusNode();
  mobileFocus = new FocusNode();
  emailFocus = new FocusNode();
  cvvFocus = new FocusNode();
  countryFocus = new FocusNode();
  addressFocus = new FocusNode();
  monthFocus = new FocusNode();
  birthFocus = new FocusNode();
  expiryFocus = new FocusNode();
  addressController = new TextFieldController();
  /**
   * The country field is disabled, so this starting text is what it shows.
   */
  countryController = new TextFieldController({ text: 'Australia' });
  suggestionBox = new SuggestionBoxController();
  firstName = '';
  mobile = '';
  /**
   * True only while the address text comes from a suggestion: picking sets it, and typing clears
   * it again.
   */
  addressPicked = false;
  /**
   * Undefined until a month is chosen; the dropdown then shows its hint.
   */
  month: string | undefined;
  dateOfBirth: Date | undefined;
  webViewHandlers: WebViewHandlers;

  constructor(context: RouteContext) {
    super(context);
    // The handlers need the route's services, so they are made here and not in a field
    // initialiser.
    this.webViewHandlers = new WebViewHandlers(context.services);
  }
}

/** As the form screens do: every focus change refreshes, so the validators follow the focus. */
function refreshOnFocusChanges(handler: FieldsGalleryHandler): Promise<void> {
  // These are the four fields whose validators look at the focus. A new field with such a
  // validator has to join the list, or its message will not follow the focus.
  const { firstNameFocus, mobileFocus, addressFocus, birthFocus } = handler.viewModel;
  for (const focus of [firstNameFocus, mobileFocus, addressFocus, birthFocus])
    focus.addListener(() => handler.refreshScreen());
  // Nothing here has to be waited for; the resolved promise only fits the form of a start-up step.
  return Promise.resolve();
}

class FieldsGalleryHandler extends BaseScreenHandler<FieldsGalleryViewModel> {
  /**
   * The view model is a plain object that does not announce changes, so an update made without the
   * refresh would not show until something else redraws the screen.
   */
  change(update: (viewModel: FieldsGalleryViewModel) => void): void {
    update(this.viewModel);
    this.refreshScreen();
  }

  /**
   * Like the look-up of the customer form: a call to the sandbox (which a test can hold while it
   * looks at the pending state), then the matching entries.
   */
  async suggestAddresses(text: string): Promise<readonly string[] | undefined> {
    // Undefined means that no look-up was made, while an empty array means that one was made and
    // found nothing. "sy" stops here; "syd" goes on.
    if (text.length < 3) return undefined;
    await galleryCall(400);
    // Typing "fail" in any case gives the field a rejected look-up. The test comes after the call,
    // so the pending state is seen first.
    if (text.toLowerCase() === 'fail') throw new Error('The look-up failed');
    // Both sides are lower-cased and the text may stand anywhere in the address, so "nsw" finds
    // the Sydney entry.
    return suburbs.filter((suburb) => suburb.toLowerCase().includes(text.toLowerCase()));
  }

  pickAddress(address: string): void {
    this.viewModel.addressController.text = address;
    // The flag is set after the text, so it stands even if setting the text reports a change,
    // whose callback clears it.
    this.change((viewModel) => (viewModel.addressPicked = true));
  }

  notice(text: string): void {
    this.services.overlay.showNotice(text);
  }

  openLink(url: string): void {
    // The rejection is caught here because callers do not wait for the result; the user sees the
    // error as a notice.
    launchExternalUrl(this, url).catch((error: unknown) => this.notice(String(error)));
  }

  submit(): void {
    this.notice('The form is complete.');
  }
}

function FieldsGallery({ kit, handler }: { kit: UiKit; handler: FieldsGalleryHandler }) {
  const viewModel = handler.viewModel;
  // Taken anew in each render, so the date limits below follow the current day.
  const today = new Date();
  // The latest birth date of someone who is 18 today. On 29 February the year 18 years back is
  // never a leap year, so the value rolls over to 1 March.
  const legalAge = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  // A validator without focus passes, so `validate()` alone would accept an untouched form. The
  // length checks close that gap for the name and the mobile number: at the start both are empty,
  // 0 is below 2, and Submit gets no callback. `validate()` comes first, so it runs in each render
  // whatever the lengths are.
  const complete =
    viewModel.formKey.validate() && viewModel.firstName.length >= 2 && viewModel.mobile.length === 10;
  const gap = verticalSpacer(kit);
  const heading = (text: string) => buildText(kit, text, { style: kit.subtitleTextStyle });

  // The form is only put together here; it is wrapped further down with the same `formKey` that
  // was asked to validate above.
  const form = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {buildLabelledTextField(
        kit,
        'First name',
        viewModel.firstNameFocus,
        (text) => handler.change((model) => (model.firstName = text.trim())),
        {
          required: true,
          filters: lettersOnlyFilters,
          capitalization: TextCapitalization.words,
          maxLength: 80,
          validator: whileFocused(viewModel.firstNameFocus, (text) =>
            text === ''
              ? 'Please enter First name'
              : text.length < 2 || text.length > 40
                ? 'Invalid First name'
                : undefined,
          ),
          // Finishing the name moves on to the mobile field, which works because that field was
          // built with this same focus node.
          onEditingComplete: () => viewModel.mobileFocus.requestFocus(),
        },
      )}
      {gap}
      {buildLabelledTextField(
        kit,
        'Mobile No.',
        viewModel.mobileFocus,
        (text) => handler.change((model) => (model.mobile = text)),
        {
          required: true,
          keyboardType: KeyboardType.number,
          filters: digitsOnlyFilters,
          maxLength: 20,
          validator: whileFocused(viewModel.mobileFocus, (text) =>
            text === ''
              ? 'Please enter Mobile No.'
              : /^04\d{8}$/.test(text)
                ? undefined
                : 'Invalid Mobile No.',
          ),
        },
      )}
      {gap}
      {buildLabelledTextField(kit, 'Email address', viewModel.emailFocus, () => {}, {
        keyboardType: KeyboardType.emailAddress,
        hint: 'name@example.com',
      })}
      {gap}
      {buildLabelledTextField(kit, 'CVV', viewModel.cvvFocus, () => {}, {
        keyboardType: KeyboardType.number,
        hidden: true,
        trailing: buildText(kit, '?', { style: kit.bodyBoldTextStyle }),
        width: kit.mediaSize.width * 0.25,
      })}
      {gap}
      {buildLabelledTextField(kit, 'Country', viewModel.countryFocus, () => {}, {
        controller: viewModel.countryController,
        required: true,
        enabled: false,
      })}
      {gap}
      {buildLabelledSearchField(
        kit,
        'Address',
        viewModel.addressController,
        viewModel.addressFocus,
        (text) => handler.suggestAddresses(text),
        'No Address found',
        () => handler.change((model) => (model.addressPicked = false)),
        (address) => (
          <div style={{ ...kit.bodyTextStyle, paddingLeft: 10 }}>{address}</div>
        ),
        (address) => handler.pickAddress(address),
        {
          required: true,
          keyboardType: KeyboardType.streetAddress,
          spacing: 10,
          suggestionBox: viewModel.suggestionBox,
          validator: whileFocused(viewModel.addressFocus, (text) =>
            text === ''
              ? 'Please enter Address'
              : text.length >= 3 && viewModel.addressPicked
                ? undefined
                : 'Invalid Address',
          ),
        },
      )}
      {gap}
      {buildDropdownField(
        kit,
        viewModel.monthFocus,
        Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0')),
        '',
        (month) => handler.change((model) => (model.month = month)),
        { hint: 'MM', value: viewModel.month, constraints: { width: kit.mediaSize.width * 0.25 } },
      )}
      {gap}
      {buildDateField(kit, {
        label: 'Date of birth',
        focusNode: viewModel.birthFocus,
        navigator: handler.context.navigator,
        firstDate: new Date(1900, 0, 1),
        lastDate: legalAge,
        hint: 'Select Date of Birth',
        required: true,
        // The date has to be kept here, since the validator's message depends on whether one is
        // set and the refresh runs it again.
        onChanged: (date) => handler.change((model) => (model.dateOfBirth = date)),
        // This validator receives a date and not a text, so it tests the focus itself instead of
        // using `whileFocused`.
        validator: (date) =>
          viewModel.birthFocus.hasFocus && date === undefined ? 'Please enter your Date of Birth' : undefined,
      })}
      {gap}
      {buildDateField(kit, {
        label: 'ID expiry',
        focusNode: viewModel.expiryFocus,
        navigator: handler.context.navigator,
        firstDate: today,
        lastDate: new Date(today.getFullYear() + 50, today.getMonth(), today.getDate()),
        opensAtToday: true,
        hint: 'Select ID Expiry',
        required: true,
        // The chosen expiry date is not kept in the view model, and it has no part in whether
        // Submit is enabled.
        onChanged: () => {},
      })}
      {gap}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildAppButton(kit, complete ? () => handler.submit() : undefined, { label: 'Submit' })}
      </div>
    </div>
  );

  // The form stands first and the other pieces below it use the same handler, so a refresh caused
  // by a field redraws them as well.
  return (
    <div data-testid="fields-gallery">
      {heading('Form fields')}
      {gap}
      {buildForm(viewModel.formKey, form)}
      {gap}
      {heading('Pictures')}
      {gap}
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' }}>
        {buildBrandLogo()}
        {buildSvgAsset('img_velmora_logo_black.svg', {
          tint: AppColors.focusBlue,
          height: 30,
          label: 'Tinted logo',
        })}
        {buildSvgAsset('img_not_there.svg', { width: 30, height: 30 })}
      </div>
      {gap}
      {heading('Markdown')}
      {gap}
      {buildMarkdownText(
        kit,
        'Please read our complete **[Privacy Policy]()**.\n\n *** \n\nShown as text: <b>bold</b> <script>alert(1)</script>\n\n- one\n- two',
        {
          // The link in the markdown has an empty target, so the callback ignores it and reads the
          // address from the remote configuration at the moment of the tap.
          onTapLink: () =>
            handler.openLink(handler.remoteConfig.remoteConfigString(RemoteConfigKey.privacyLink)),
        },
      )}
      {gap}
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {buildAppButton(kit, () => handler.openLink('javascript:alert(1)'), {
          label: 'Open a script link',
          secondary: true,
        })}
      </div>
      {gap}
      {heading('Web view')}
      {gap}
      <div style={{ height: 200, border: `1px solid ${AppColors.inactiveGrey}` }}>
        {buildHtmlWebView(
          handler.remoteConfig.remoteConfigString(RemoteConfigKey.idFaq),
          viewModel.webViewHandlers,
          {
            title: 'Frequently Asked Questions',
          },
        )}
      </div>
      {gap}
    </div>
  );
}

function FieldsGalleryScreen({ handler }: { handler: FieldsGalleryHandler }) {
  // The listeners are added as the start-up step and not in this body, where each refresh would
  // add them again.
  const state = useScreenState(handler, { route: RouteName.landing, initialStep: refreshOnFocusChanges });
  return buildPageFrame(state.uiKit, <FieldsGallery kit={state.uiKit} handler={handler} />);
}

/** The second half of the UI kit on one screen of the real frame. */
export function buildFieldsGalleryRoutes(): RouteTable {
  // The landing route is the table's single entry, so the gallery is the first screen and
  // navigating elsewhere would need further entries.
  return new Map([
    [RouteName.landing, routeBuilder(FieldsGalleryHandler, FieldsGalleryViewModel, FieldsGalleryScreen)],
  ]);
}
