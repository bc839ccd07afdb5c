import { conditionsHeading, conditionsTextFor } from './conditions';
import { defaultMaker, feedbackMailto, makerDetails } from './maker';

it('builds the feedback link with the subject percent-encoded', () => {
  expect(feedbackMailto(defaultMaker)).toBe(
    `mailto:${defaultMaker.feedbackEmail}?subject=Vineyard%20Pelorin%20Feedback`,
  );
});

describe('the conditions text', () => {
  it('is one paragraph that names the maker in full', () => {
    const text = conditionsTextFor(
      makerDetails({ legalName: 'Kestrin Crop Protection Pty Ltd', registrationNumber: 'ACN 1' }),
    );
    expect(conditionsHeading).toBe('CONDITIONS APPLYING TO USE OF INFORMATION ON THIS APP');
    expect(text).not.toMatch(/\n/);
    expect(text).toContain('products of Kestrin Crop Protection Pty Ltd (ACN 1) (“Kestrin”) and');
  });

  it('leaves out an empty company number and never shows a stand-in word', () => {
    const text = conditionsTextFor(defaultMaker);
    expect(text).toContain('products of Kestrin Crop Protection (“Kestrin”) and');
    expect(text).not.toMatch(/placeholder|000 000/i);
  });
});

describe('makerDetails', () => {
  it.each([
    ['no configuration', undefined],
    ['a configuration that is not an object', 'Acme'],
    ['an empty object', {}],
  ])('gives the neutral details for %s', (_, config) => {
    expect(makerDetails(config)).toEqual(defaultMaker);
  });

  it('takes each text given, nested ones too, and ignores other values and unknown names', () => {
    const details = makerDetails({
      legalName: ' Acme Vine Care Pty Ltd ',
      registrationNumber: 'ACN 123 456 789',
      website: 42,
      social: { facebook: 'https://facebook.example/acme', linkedin: null },
      colour: 'red',
    });
    expect(details).toEqual({
      ...defaultMaker,
      legalName: 'Acme Vine Care Pty Ltd',
      registrationNumber: 'ACN 123 456 789',
      social: { ...defaultMaker.social, facebook: 'https://facebook.example/acme' },
    });
  });
});
