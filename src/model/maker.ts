// The maker's details: everything a maker would change when publishing the app.
// Every value below is a placeholder until the maker supplies its own.

export const maker = {
  shortName: 'Kestrin',
  legalName: 'Kestrin Crop Protection Pty Ltd (placeholder)',
  registrationNumber: 'ACN 000 000 000',
  website: 'https://www.example.com/kestrin',
  feedbackEmail: 'feedback@example.com',
  feedbackSubject: 'Vineyard Pelorin Feedback',
  social: {
    twitter: 'https://www.example.com/kestrin/twitter',
    facebook: 'https://www.example.com/kestrin/facebook',
    instagram: 'https://www.example.com/kestrin/instagram',
    linkedin: 'https://www.example.com/kestrin/linkedin',
  },
  /** The wine industry's guide on spray application for grapevines. */
  guideUrl: 'https://www.example.com/industry-spray-guide',
} as const;

/** The feedback link; the subject is percent-encoded (spaces as %20) so every mail app reads it whole. */
export function feedbackMailto(): string {
  return `mailto:${maker.feedbackEmail}?subject=${encodeURIComponent(maker.feedbackSubject)}`;
}
