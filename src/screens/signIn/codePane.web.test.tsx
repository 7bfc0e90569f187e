// The web's stand-in for the sign-in's code pane (codePane.web.ts), which Jest does not resolve by
// itself: loaded by its path. Its one pane is handed over once, so the cases run in order: before the
// file of the screens after the start has come, then after.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CodePaneComponent } from './codePane';
import { CodePane, loadCodePaneWith, provideCodePane } from './codePane.web';
import type { RegisterCodeComponentProps } from './RegisterCodeComponent';

function FakePane({ mobile, isRegisterStep }: RegisterCodeComponentProps) {
  return <Text>{`pane for ${mobile}${isRegisterStep ? ', shown' : ''}`}</Text>;
}

const props = (isRegisterStep: boolean): RegisterCodeComponentProps => ({
  mobile: '09121234567',
  isRegisterStep,
  setRegisterStep: () => undefined,
});

const load = jest.fn(async () => undefined);
loadCodePaneWith(load);

test('before the file has come: a hidden pane waits without asking for it, a shown one asks at each showing', async () => {
  const view = await render(<CodePane {...props(false)} />);
  expect(screen.queryByText(/pane for/)).toBeNull();
  expect(load).not.toHaveBeenCalled();

  await view.rerender(<CodePane {...props(true)} />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(/pane for/)).toBeNull();

  // A fetch that failed is asked for again when the pane is shown again.
  await view.rerender(<CodePane {...props(false)} />);
  await view.rerender(<CodePane {...props(true)} />);
  expect(load).toHaveBeenCalledTimes(2);

  await act(async () => provideCodePane(FakePane as unknown as CodePaneComponent));
  expect(await screen.findByText('pane for 09121234567, shown')).toBeTruthy();
  view.unmount();
});

test('after the file has come: the pane is drawn at once with its props, and nothing more is asked for', async () => {
  load.mockClear();
  await render(<CodePane {...props(true)} />);
  expect(screen.getByText('pane for 09121234567, shown')).toBeTruthy();
  expect(load).not.toHaveBeenCalled();
});
