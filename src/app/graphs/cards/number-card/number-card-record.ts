import { type Observable } from 'rxjs';
import { type InfoPopoverCallback } from '../card-title/card-title.component';

/** Styles of an element, by property name: `{ fontSize: '16px', color: '#5BBF93' }`. */
export type StyleRecord = Record<string, string | number>;

/** One card of a multi number card. The record belongs to the resolver that built it. */
export interface NumberCardRecord {
  /** Card title. */
  title: string;
  /** The big number, already formatted. */
  numberData$: Observable<string>;
  /** The change line's text. */
  label$: Observable<string>;
  /** Style of the change line. */
  labelStyle$: Observable<StyleRecord>;
  /** Name of the change icon. */
  labelIcon$: Observable<string>;
  /** Style text of the change icon, such as "fontSize: 22px". */
  iconStyle?: string;
  /** Column span on extra-small windows, out of 12. */
  size_xs?: string;
  /** Column span on medium windows, out of 12. */
  size_md?: string;
  /** Column offset on medium windows, out of 12. */
  offset_md?: string;
  /** The first card of the row. */
  isFirst?: boolean;
  /** Opens the card's definition popover. */
  infoPopover?: InfoPopoverCallback;
}

/**
 * Reads a style text into a style record. Resolvers write property names in camel case
 * ("fontSize: 22px"), which a browser would ignore as plain CSS text.
 */
export function parseStyleText(text: string | null | undefined): StyleRecord {
  const style: StyleRecord = {};
  for (const declaration of (text ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (!name || !value) continue;
    const property = name.startsWith('--')
      ? name
      : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    style[property] = value;
  }
  return style;
}
