/** Connectivity query (NetInfo). */
import NetInfo from '@react-native-community/netinfo';

export async function isConnected(): Promise<boolean | null> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected;
  } catch {
    return null;
  }
}

export const network = { isConnected };
