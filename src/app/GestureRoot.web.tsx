/**
 * Web variant: the stack has no swipe gesture in the browser, so no gesture
 * handler is loaded there at all; a plain view stands in for its root.
 */
import { View } from 'react-native';

export const GestureRoot = View;
