/*
 * Renders the note with the light palette and drives it through its text field: typed text,
 * reported content sizes and changed props. The ruling and the folded corner are reached by
 * walking from the field to the card around it, so these tests depend on the order of the card's
 * children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { INVOICE_NOTE_PLACEHOLDER, PURCHASE_NOTE_PLACEHOLDER, StickyNote, stickyNoteHeight } from './StickyNote';
import { palettes } from './theme';

const theme = palettes.light;
const note = (placeholder = INVOICE_NOTE_PLACEHOLDER) => screen.getByPlaceholderText(placeholder);

describe('StickyNote', () => {
  test('takes at most 500 characters and reports every change', async () => {
    const onChangeValue = jest.fn();
    await render(<StickyNote value="" onChangeValue={onChangeValue} />);
    expect(note().props.maxLength).toBe(500);
    await fireEvent.changeText(note(), 'تحویل فردا');
    expect(onChangeValue).toHaveBeenCalledWith('تحویل فردا');
  });

  // Missing and zero heights take the fallback, 120 is raised to the minimum, and fractions round
  // up so that the last line is not clipped: 250.1 becomes 251.
  test.each([
    [undefined, 250],
    [0, 250],
    [120, 250],
    [250.1, 251],
    [612.4, 613],
  ])('content %p gives a height of %p', (content, height) => {
    expect(stickyNoteHeight(content)).toBe(height);
  });

  test('grows with its content and never gets lower than 250', async () => {
    await render(<StickyNote value="متن" />);
    const size = (height?: number) => ({ nativeEvent: { contentSize: { width: 300, height } } });
    await fireEvent(note(), 'contentSizeChange', size(400.5));
    expect(StyleSheet.flatten(note().props.style).height).toBe(401);
    // Sent after the note has grown to 401, so it also proves that the height shrinks again,
    // stopping at 250 rather than 90.
    await fireEvent(note(), 'contentSizeChange', size(90));
    expect(StyleSheet.flatten(note().props.style).height).toBe(250);
  });

  test('the placeholder of a purchase order', async () => {
    await render(<StickyNote purchaseOrder />);
    expect(note(PURCHASE_NOTE_PLACEHOLDER)).toBeTruthy();
  });

  test('the ruled lines are as long as the note plus 800 dashes', async () => {
    // The ruling is the card's first child. It is read afresh on each call, since a rerender
    // replaces the text.
    const ruling = () => {
      const [lines] = note().parent!.children;
      return typeof lines === 'string' ? lines : lines.props.children;
    };
    const { rerender } = await render(<StickyNote value="abc" />);
    // Three characters plus the fixed 800 give 803 repeats; the fourth character below must
    // recompute the memoised string to 804.
    expect(ruling()).toBe(' -'.repeat(803));
    await rerender(<StickyNote value="abcd" />);
    expect(ruling()).toBe(' -'.repeat(804));
  });

  test.each([
    [true, theme.background],
    [false, theme.surface],
  ])('with isInvoice %p the folded corner shows the page colour %p', async (isInvoice, colour) => {
    await render(<StickyNote isInvoice={isInvoice} />);
    const card = note().parent!;
    // The corner is drawn last, above the text field, and its first child is the triangle whose
    // top border takes the page colour.
    const corner = card.children.at(-1);
    if (!corner || typeof corner === 'string') throw new Error('no corner');
    const [outer] = corner.children;
    if (typeof outer === 'string') throw new Error('no outer half');
    expect(outer).toHaveStyle({ borderTopColor: colour });
    expect(corner).toHaveStyle({ backgroundColor: theme.secondarycontainer });
  });
});
