// Everything the start does without, fetched by the web as one file once the start-up screen is up
// (loadLaterScreens.web.ts), and evaluated by the phones on first use: the screens after the start,
// the navigators that hold them, the side menu's pane, the kit's money pieces and the date library's
// Persian names.
import './dateLocale';

import { AmountInWordsText } from '../components/AmountInWordsText';
import { MoneyTextInput } from '../components/MoneyTextInput';
import { provideMoneyPieces } from '../components/moneyPieces';

export * from './laterScreens';
export { TabBar } from './BottomTabNavigator';
export { HomeScreenStack } from './HomeScreenStack';
export { ManageStack } from './ManageStack';
export { OtherScreenStack } from './OtherScreenStack';
export { SettingsStack } from './SettingsStack';
export { CustomDrawerContent } from '../screens/settings/CustomDrawerContent';

// The money field and the amount in words of the kit, which the start does without (moneyPieces.web.ts).
provideMoneyPieces({ AmountInWordsText, MoneyTextInput });
