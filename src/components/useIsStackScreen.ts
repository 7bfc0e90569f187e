import { useNavigation } from '@react-navigation/native';

/** True for a screen of a stack: a pushed screen, which needs a way back. */
export function useIsStackScreen(): boolean {
  const navigation = useNavigation();
  return typeof navigation.getState === 'function' && navigation.getState()?.type === 'stack';
}
