import type { CSSProperties } from 'react';

/**
 * A style sheet of its own in the page, with one class for each of `looks` (named after
 * `prefix`), and the class names. Numbers are pixels; a value without a unit is a string.
 */
export function rowClasses<K extends string>(
  prefix: string,
  looks: Record<K, CSSProperties>,
): Record<K, string> {
  const names = {} as Record<K, string>;
  const rules: string[] = [];
  for (const key of Object.keys(looks) as K[]) {
    names[key] = `${prefix}-${key}`;
    rules.push(`.${names[key]}{${declarations(looks[key])}}`);
  }
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.textContent = rules.join('\n');
    document.head.appendChild(sheet);
  }
  return names;
}

/** CSS declarations of a style object: `fontSize: 12` as `font-size:12px`. */
export function declarations(look: CSSProperties): string {
  return Object.entries(look)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      return `${property}:${typeof value === 'number' ? `${value}px` : value}`;
    })
    .join(';');
}
