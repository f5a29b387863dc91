import { useId, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { PreferenceSetting, SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { CaseManipulation } from '../../core/util/text-tools';
import { DrawerIcon, type DrawerIconName } from './drawer-icons';
import { DrawerSwitch } from './drawer-switch';
import styles from './drawer.module.css';

function iconOf(setting: PreferenceSetting, enabled: boolean): DrawerIconName {
  if (setting === PreferenceSetting.vibration) return 'vibration';
  return enabled ? 'volumeUp' : 'volumeOff';
}

/** Toggles the setting, records the click and tells the row to show the new value. */
export function onPreferenceSettingClick(setting: PreferenceSetting): boolean {
  SharedPreferencesService.toggleSettingEnabled(setting);
  const enabled = SharedPreferencesService.settingEnabled(setting);
  void appAnalytics.logEvent('qv_setting_item_click', {
    data: { type: setting, status: enabled ? 'true' : 'false' },
  });
  return enabled;
}

/** The switch row of one device setting; it reads the stored value at each render. */
export function PreferenceSettingItem({ setting }: { setting: PreferenceSetting }) {
  const [, rebuild] = useState(0);
  const id = useId();
  const enabled = SharedPreferencesService.settingEnabled(setting);
  const label = `${enabled ? 'Disable' : 'Enable'} ${CaseManipulation.toCapitalise(setting)}`;
  const onClick = () => {
    onPreferenceSettingClick(setting);
    rebuild((n) => n + 1);
  };
  return (
    // The whole row is the switch's label: a tap anywhere toggles it, and only the switch is a control.
    <label className={styles.item} htmlFor={id}>
      <DrawerIcon name={iconOf(setting, enabled)} />
      <span className={styles.itemTitle}>{label}</span>
      <DrawerSwitch id={id} label={label} checked={enabled} onChange={onClick} />
    </label>
  );
}
