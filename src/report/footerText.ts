// The report's last line, in the printed page and in the PDF alike: a module of its own, so the
// PDF maker's bundle shares only this line with the screens, not the whole printed page.

/** Names of the device the report was made on; either may be missing. */
export type DeviceNames = {
  maker?: string | null;
  model?: string | null;
  /** Said instead where no device is named, e.g. "a web browser on Linux". */
  browser?: string | null;
};

function present(name: string | null | undefined): name is string {
  return name != null && name.trim().length > 0;
}

/** "Created on an MAKER MODEL." with whichever names the platform gives. */
export function footerText(device: DeviceNames): string {
  const names = [device.maker, device.model].filter(present);
  if (names.length > 0) return `Created on an ${names.join(' ')}.`;
  if (present(device.browser)) return `Created in ${device.browser}.`;
  return 'Created with Pelorin.';
}
