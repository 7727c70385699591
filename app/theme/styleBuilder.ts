import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { OS, type DeviceOS } from '../platform/os';
import { getScreenMeasures } from './screen';

// The one style-sheet builder of the system. Sheets may use variables (names
// beginning with "$"), declared on the builder for every sheet or at the top
// of one sheet for that sheet only, with a simple operation ("$gap * 2"), and
// media blocks ("@media ios", "@media android", "@media (min-width: 350)",
// joined with "and"). A sheet is resolved when first read, so variables can be
// declared after the sheet is created, and again for each emulated system.

export type VariableName = `$${string}`;
export type VariableValue = number | string;
/** A variable, optionally with one operation on a number: "$x", "$x * 2", "$x - 10". */
export type VariableExpression = `$${string}`;

type ViewKey = keyof ViewStyle;
type TextKey = keyof TextStyle;
type ImageKey = keyof ImageStyle;
type StyleKey = ViewKey | TextKey | ImageKey;
type StyleValueOf<P extends StyleKey> =
  | (P extends ViewKey ? ViewStyle[P] : never)
  | (P extends TextKey ? TextStyle[P] : never)
  | (P extends ImageKey ? ImageStyle[P] : never);

/** A value that may be, or hold, variable expressions (nested records and lists included). */
type WithVariables<V> = V extends readonly (infer E)[]
  ? readonly WithVariables<E>[]
  : V extends object
    ? { [K in keyof V]: WithVariables<V[K]> }
    : V | VariableExpression;

/** A style as written in a sheet. */
export type StyleDeclaration = { [P in StyleKey]?: WithVariables<StyleValueOf<P>> } & {
  [media: `@media ${string}`]: StyleDeclaration;
};

/** A resolved style, usable on views, texts and images alike. */
export type ResolvedStyle = ViewStyle & TextStyle & ImageStyle;

export type SheetDeclaration<T> = {
  [K in keyof T]: K extends VariableName ? VariableValue : StyleDeclaration;
};

export type ResolvedSheet<T> = { readonly [K in Exclude<keyof T, VariableName>]: ResolvedStyle };

type Scope = ReadonlyMap<string, VariableValue>;

const EXPRESSION = /^\$([A-Za-z_][\w]*)\s*(?:([*/+-])\s*(-?\d+(?:\.\d+)?))?$/;
const MEDIA_PREFIX = '@media ';

const isVariableName = (key: string): key is VariableName => key.startsWith('$');

export function createStyleBuilder() {
  const globals = new Map<string, VariableValue>();
  // Bumped by every declaration, so sheets already read resolve again.
  let version = 0;

  function lookup(name: string, scopes: Scope[]): VariableValue {
    for (const scope of scopes) {
      if (scope.has(name)) return scope.get(name)!;
    }
    throw new Error(`Style variable ${name} is not declared`);
  }

  function evaluate(expression: string, scopes: Scope[]): VariableValue {
    const m = EXPRESSION.exec(expression.trim());
    if (!m) throw new Error(`Cannot read the style expression "${expression}"`);
    const [, name = '', op, operandText] = m;
    let value = lookup(`$${name}`, scopes);
    // A variable may name another one.
    if (typeof value === 'string' && isVariableName(value)) value = evaluate(value, scopes);
    if (!op) return value;
    if (typeof value !== 'number')
      throw new Error(`Cannot compute "${expression}": $${name} is not a number`);
    const operand = Number(operandText);
    switch (op) {
      case '*':
        return value * operand;
      case '/':
        return value / operand;
      case '+':
        return value + operand;
      default:
        return value - operand;
    }
  }

  function mediaMatches(query: string, os: DeviceOS): boolean {
    const { width, height } = getScreenMeasures();
    return query
      .split(/\s+and\s+/)
      .map((part) => part.trim())
      .every((part) => {
        if (part === 'ios' || part === 'android') return part === os;
        const m = /^\((min|max)-(width|height)\s*:\s*(\d+(?:\.\d+)?)\)$/.exec(part);
        if (!m) throw new Error(`Unknown media query "${part}"`);
        const measure = m[2] === 'width' ? width : height;
        const limit = Number(m[3]);
        return m[1] === 'min' ? measure >= limit : measure <= limit;
      });
  }

  function resolveValue(value: unknown, scopes: Scope[]): unknown {
    if (typeof value === 'string' && isVariableName(value)) return evaluate(value, scopes);
    if (Array.isArray(value)) return value.map((v) => resolveValue(v, scopes));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, resolveValue(v, scopes)]),
      );
    }
    return value;
  }

  function resolveStyle(
    style: Record<string, unknown>,
    scopes: Scope[],
    os: DeviceOS,
  ): ResolvedStyle {
    const base: Record<string, unknown> = {};
    const media: Record<string, unknown>[] = [];
    for (const [key, value] of Object.entries(style)) {
      if (key.startsWith(MEDIA_PREFIX)) {
        if (mediaMatches(key.slice(MEDIA_PREFIX.length), os)) {
          media.push(
            resolveStyle(value as Record<string, unknown>, scopes, os) as Record<string, unknown>,
          );
        }
      } else {
        base[key] = resolveValue(value, scopes);
      }
    }
    return Object.freeze(Object.assign(base, ...media)) as ResolvedStyle;
  }

  return {
    /** Declares variables for every sheet (later declarations win). */
    declare(variables: { [name: VariableName]: VariableValue }): void {
      for (const [name, value] of Object.entries(variables)) {
        if (!isVariableName(name)) throw new Error(`Style variable names begin with "$": ${name}`);
        globals.set(name, value);
      }
      version += 1;
    },

    /** The value of a variable or expression, such as "$screenWidth" or "$gap * 2". */
    value(expression: VariableExpression): VariableValue {
      return evaluate(expression, [globals]);
    },

    create<T>(sheet: SheetDeclaration<T>): ResolvedSheet<T> {
      const entries = Object.entries(sheet as Record<string, unknown>);
      const local = new Map<string, VariableValue>(
        entries.filter(([k]) => isVariableName(k)) as [string, VariableValue][],
      );
      const names = entries.map(([k]) => k).filter((k) => !isVariableName(k));
      const resolved = new Map<string, Record<string, ResolvedStyle>>();
      const resolveFor = (os: DeviceOS) => {
        const key = `${os}:${version}`;
        let styles = resolved.get(key);
        if (!styles) {
          const scopes = [local, globals];
          styles = {};
          for (const name of names) {
            styles[name] = resolveStyle(
              (sheet as Record<string, Record<string, unknown>>)[name]!,
              scopes,
              os,
            );
          }
          resolved.set(key, styles);
        }
        return styles;
      };
      const result = {};
      for (const name of names) {
        Object.defineProperty(result, name, {
          enumerable: true,
          get: () => resolveFor(OS.current())[name],
        });
      }
      return result as ResolvedSheet<T>;
    },
  };
}

export type StyleBuilder = ReturnType<typeof createStyleBuilder>;

/** The builder that every view module uses. */
export const styleBuilder: StyleBuilder = createStyleBuilder();
