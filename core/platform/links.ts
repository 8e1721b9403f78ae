import { Linking } from 'react-native';

/** Opens a web address with the platform's link opener; false when it could not. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
