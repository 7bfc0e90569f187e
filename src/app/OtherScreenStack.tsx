import { createStackNavigator } from '@react-navigation/stack';

import type { OtherStackParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { screens } from './screens';
import { fadeScreenOptions, slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<OtherStackParamList>();

/** "otherScreenStack": details, people, search, notifications, the guide, the Excel import and the lock. */
export function OtherScreenStack() {
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="invoiceDetails" screenOptions={fadeScreenOptions}>
      <Stack.Screen name="invoiceDetails" component={screens.invoiceDetails} />
      <Stack.Screen name="security" component={screens.security} />
      <Stack.Screen name="setPassword" component={screens.setPassword} options={slideFromLeftScreenOptions} />
      <Stack.Screen name="checkPassword" component={screens.checkPassword} />
      <Stack.Screen
        name="forgetPasswordCode"
        component={screens.forgetPasswordCode}
        options={slideFromLeftScreenOptions}
      />
      <Stack.Screen name="resetPassword" component={screens.resetPassword} options={slideFromLeftScreenOptions} />
      <Stack.Screen name="search" component={screens.search} />
      <Stack.Screen name="guidePage" component={screens.guidePage} />
      <Stack.Screen name="notifications" component={screens.notifications} />
      <Stack.Screen name="userAccountingBookDetails" component={screens.userAccountingBookDetails} />
      <Stack.Screen name="people" component={screens.people} />
      <Stack.Screen name="invoiceInfo" component={screens.invoiceInfo} />
      <Stack.Screen name="uploadProducts" component={screens.uploadProducts} />
      <Stack.Screen name="productInfo" component={screens.productInfo} />
      <Stack.Screen name="personInfo" component={screens.personInfo} />
    </Stack.Navigator>
  );
}
