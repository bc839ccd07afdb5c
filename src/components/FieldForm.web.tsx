// In the browser each field sits in a form of its own. A browser's autofill reads, at every
// keystroke, the whole form the field belongs to, and a field in no form belongs to one made
// of every field on the page (those of the screens beneath too): several ms a key on a phone.
// Alone in its form, a field costs it only itself. The form is no box of its own
// (`display: contents`) and never submits: Enter in a field is the field's own.
import type { FormEvent, ReactNode } from 'react';

const noBox = { display: 'contents' } as const;

function keepPage(event: FormEvent) {
  event.preventDefault();
}

export function FieldForm({ children }: { children: ReactNode }) {
  return (
    <form style={noBox} noValidate onSubmit={keepPage}>
      {children}
    </form>
  );
}
