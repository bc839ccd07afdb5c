// Queries the screen tests share.
import { fireEvent, screen } from '@testing-library/react-native';

/** Picks the entry with `id` from the drop-down `testID`, opening its iOS box first. */
export function pick(testID: string, id: number) {
  const box = screen.queryByTestId(`${testID}-box`);
  if (box) fireEvent.press(box);
  fireEvent(screen.getByTestId(`${testID}-picker`), 'valueChange', id, 0);
}

/** The testIDs of the drawn elements, in drawing order, that start with `prefix`. */
export function testIdsInOrder(prefix: string): string[] {
  const ids: string[] = [];
  const walk = (node: unknown) => {
    if (node == null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { testID?: unknown }; children?: unknown };
    const testID = element.props?.testID;
    if (typeof testID === 'string' && testID.startsWith(prefix) && !ids.includes(testID)) {
      ids.push(testID);
    }
    walk(element.children);
  };
  walk(screen.toJSON());
  return ids;
}
