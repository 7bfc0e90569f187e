// A phone has no mouse wheel: its rows scroll by touch.
import type { WheelScrollApi } from './types';

export const sideScrollByWheel: WheelScrollApi['sideScrollByWheel'] = () => () => undefined;
