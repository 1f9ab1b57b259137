/**
 * A banner of one `ads` entry. It takes its setting once, when placed, logs
 * its placement decision once when asked to, and on every drawing picks the
 * unit (or an empty area) from the setting and the device.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { IOUtils } from '@/data/IOUtils';
import type { AdSetting } from '@/data/RemoteConfig';
import { logTags } from '@/data/logTags';

import { facebook } from './networks/facebook';
import { google } from './networks/google';
import type { AdError } from './networks/types';
import { bannerUnit, currentEnvironment, placementDecision, settingOrEmpty } from './placement';

export type AdsBannerProps = {
  /** One entry of the configuration's `ads`; read once, when the banner is placed. */
  setting?: AdSetting | null;
  /** Called when the ad fails, before the failure is logged. */
  onError?: () => void;
};

const BANNER_TAGS = logTags.banner;

export class AdsBanner extends Component<AdsBannerProps> {
  private readonly setting: AdSetting;
  private logged = false;

  constructor(props: AdsBannerProps) {
    super(props);
    this.setting = settingOrEmpty(props.setting);
  }

  componentDidMount() {
    if (this.logged || !this.setting.log) return;
    this.logged = true;
    try {
      IOUtils.log(BANNER_TAGS.decision, {
        ad: placementDecision(this.setting, currentEnvironment()),
      });
    } catch {
      // A decision that cannot be made is not worth a report of its own.
    }
  }

  private failed(tag: string, error?: AdError) {
    try {
      this.props.onError?.();
    } finally {
      IOUtils.log(tag, { msg: error?.message ?? '' });
    }
  }

  private onFacebookError = (error?: AdError) => this.failed(BANNER_TAGS.facebookError, error);
  private onGoogleError = (error?: AdError) => this.failed(BANNER_TAGS.googleError, error);

  render() {
    let unit: string | null = null;
    try {
      unit = bannerUnit(this.setting, currentEnvironment());
    } catch {
      unit = null;
    }
    const { network } = this.setting;
    if (unit === null || (network !== 'Google' && network !== 'Facebook')) {
      return <View style={styles.area} />;
    }
    return (
      <View style={styles.area}>
        {network === 'Facebook' ? (
          <facebook.BannerView placementId={unit} type="standard" onError={this.onFacebookError} />
        ) : (
          // "fullBanner" is 468 wide, more than a phone: the adaptive size fills the window width.
          <google.BannerView
            adSize="anchoredAdaptive"
            adUnitID={unit}
            onAdFailedToLoad={this.onGoogleError}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', overflow: 'hidden' },
});
