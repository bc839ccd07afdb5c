import { conditionsHeading, conditionsText } from './conditions';
import { feedbackMailto, maker } from './maker';

it('builds the feedback link with the subject percent-encoded', () => {
  expect(feedbackMailto()).toBe(
    `mailto:${maker.feedbackEmail}?subject=Vineyard%20Pelorin%20Feedback`,
  );
});

it('keeps the conditions to one paragraph that names the maker in full', () => {
  expect(conditionsHeading).toBe('CONDITIONS APPLYING TO USE OF INFORMATION ON THIS APP');
  expect(conditionsText).not.toMatch(/\n/);
  expect(conditionsText).toContain(`${maker.legalName} (${maker.registrationNumber})`);
});
