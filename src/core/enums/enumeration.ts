/** The member name of a text form: whatever follows its last ".". */
export function memberName(textForm: string): string {
  const dot = textForm.lastIndexOf('.');
  return dot < 0 ? textForm : textForm.slice(dot + 1);
}

export class NoElementError extends Error {
  constructor(typeName: string, text: string) {
    super(`No element (${typeName}: ${text})`);
    this.name = 'NoElementError';
  }
}

/** A closed vocabulary whose member names are the texts the app stores and sends. */
export interface Enumeration<M extends string> {
  readonly typeName: string;
  /** Members in declaration order; look-ups return the first match in this order. */
  readonly members: readonly M[];
  /** "TypeName.member". */
  textForm(member: M): string;
  has(text: unknown): text is M;
  /** The first member whose name equals the text; fails with "No element" when none does. */
  byName(name: string): M;
  /** The first member whose full text form equals the text; fails with "No element" when none does. */
  byTextForm(text: string): M;
}

/** The members as a frozen object, so code writes `TradeType.device` and gets the stored text. */
export type MemberMap<M extends string> = { readonly [K in M]: K };

export function memberMap<const M extends string>(members: readonly M[]): MemberMap<M> {
  const map = {} as Record<string, string>;
  for (const member of members) map[member] = member;
  return Object.freeze(map) as MemberMap<M>;
}

export function enumeration<const M extends string>(typeName: string, members: readonly M[]): Enumeration<M> {
  const known = new Set<string>(members);
  const textForm = (member: M) => `${typeName}.${member}`;
  return Object.freeze({
    typeName,
    members,
    textForm,
    has: (text: unknown): text is M => typeof text === 'string' && known.has(text),
    byName(name: string): M {
      const found = members.find((member) => member === name);
      if (found === undefined) throw new NoElementError(typeName, name);
      return found;
    },
    byTextForm(text: string): M {
      const found = members.find((member) => textForm(member) === text);
      if (found === undefined) throw new NoElementError(typeName, text);
      return found;
    },
  });
}
