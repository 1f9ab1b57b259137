/**
 * The scrolling element of the listing list: on phones the platform's
 * ScrollView (the browser has a lighter one, `ListScroller.web.tsx`).
 */
import { ScrollView } from 'react-native';

export const ListScroller = ScrollView;
