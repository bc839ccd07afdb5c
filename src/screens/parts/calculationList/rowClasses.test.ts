/** @jest-environment jsdom */
import { declarations, rowClasses } from './rowClasses';

it('writes a style object as the declarations an element style of it would have', () => {
  expect(
    declarations({
      flex: '1 1 0%',
      marginRight: 10,
      fontSize: 14.5,
      lineHeight: '21.75px',
      backgroundColor: '#eee',
      fontStyle: undefined,
    }),
  ).toBe(
    'flex:1 1 0%;margin-right:10px;font-size:14.5px;line-height:21.75px;background-color:#eee',
  );
});

it('puts one class of each look in a style sheet of the page', () => {
  const names = rowClasses('test-row', { row: { padding: 4 }, text: { color: 'red' } });
  expect(names).toEqual({ row: 'test-row-row', text: 'test-row-text' });
  const sheet = [...document.head.querySelectorAll('style')].at(-1);
  expect(sheet?.textContent).toBe('.test-row-row{padding:4px}\n.test-row-text{color:red}');
});
