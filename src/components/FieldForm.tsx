// The phones have no forms: a field stands by itself (the browser's form is beside this file).
import type { ReactNode } from 'react';

export function FieldForm({ children }: { children: ReactNode }) {
  return children;
}
