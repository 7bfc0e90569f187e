/*
 * Draws the contact sheet over a store whose static data holds the `contactUs` of the test, taps
 * cards by their spoken name and checks what reached the platform fakes. Dialling and e-mail
 * arrive at the share fake, web pages at the browser fake. The fakes are shared by the tests, so
 * they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { instagramLink, secondSupportPhone } from '../../api/config';
import { ThemeContextProvider } from '../../components/theme';
import { browserFake } from '../../platform/browser/browser.fake';
import { shareFake } from '../../platform/share/share.fake';
import { makeStore } from '../../testing/testStore';
import { ContactBottomSheet, FIRST_LINE_HOURS, SECOND_LINE_HOURS } from './ContactBottomSheet';

beforeEach(() => {
  browserFake.reset();
  shareFake.clear();
});

async function show(contactUs: Record<string, unknown>) {
  const { wrapper: Wrapper } = makeStore({ staticData: { contactUs } });
  await render(
    <Wrapper>
      <ThemeContextProvider>
        <ContactBottomSheet visible />
      </ThemeContextProvider>
    </Wrapper>,
  );
}

/**
 * The async act lets the promise started by the card's press handler settle before the
 * expectations read the fakes.
 */
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('five cards: the landlines with their hours, the site, the e-mail and the Instagram page, each opened with the system', async () => {
  await show({ phone: '021 9100 1234', site: 'https://mivo.example', email: 'support@mivo.example' });
  expect(screen.getAllByTestId('contact-card')).toHaveLength(5);
  expect(screen.getByText(FIRST_LINE_HOURS)).toBeTruthy();
  expect(screen.getByText(SECOND_LINE_HOURS)).toBeTruthy();
  for (const name of ['021 9100 1234', secondSupportPhone, 'support@mivo.example']) await tap(name);
  // The spaces of '021 9100 1234' are gone from the dialled address.
  expect(shareFake.opened()).toEqual(['tel:02191001234', `tel:${secondSupportPhone}`, 'mailto:support@mivo.example']);
  for (const name of ['https://mivo.example', instagramLink]) await tap(name);
  expect(browserFake.systemOpened()).toEqual(['https://mivo.example', instagramLink]);
  expect(browserFake.inAppOpened()).toEqual([]);
});

test('addresses that are not web addresses, and an e-mail carrying more than an address, open nothing', async () => {
  await show({ phone: '*123#', site: 'intent://pay#Intent;end', email: 'a@b.example?body=x' });
  // The cards are still drawn and can be pressed; it is the opening that does nothing.
  for (const name of ['*123#', 'intent://pay#Intent;end', 'a@b.example?body=x']) await tap(name);
  expect(shareFake.opened()).toEqual([]);
  expect(browserFake.systemOpened()).toEqual([]);
});
