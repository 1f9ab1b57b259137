/**
 * The no-results area while a load has failed: it says why, with "Try
 * again", in place of "Sorry, no results found.", which stays for an answer
 * without listings.
 */
import { View } from 'react-native';

import { LISTINGS_UNREACHABLE, NO_CONFIGURATION, OutageMessage } from '@/components/OutageMessage';

import { frameStyles } from './frameStyles';
import type { Outage } from './frameTypes';
import { NO_RESULTS_HEIGHT } from './NoResults';

export function OutageArea({ outage, onRetry }: { outage: Outage; onRetry: () => void }) {
  return (
    <View style={[frameStyles.noResults, { height: NO_RESULTS_HEIGHT }]}>
      <OutageMessage
        message={outage === 'unconfigured' ? NO_CONFIGURATION : LISTINGS_UNREACHABLE}
        onRetry={onRetry}
      />
    </View>
  );
}
