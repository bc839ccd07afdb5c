/** A failed print, share or conversion is only logged: the user is shown nothing. */
export function logFailure(error: unknown): void {
  console.log('Something went wrong: ', messageOf(error));
}

// Browser failures are DOMExceptions, which not every engine makes instances of Error.
function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}
