// Mistakes the compile check must catch, each planted alone in a copy of the app's Java:
// the file, the text replaced, and what javac has to say about it.
const RINGTONE = 'com/brightquill/chortlewave/giggles/plugins/RingtoneSetPlugin.java';
const ADS = 'com/brightquill/chortlewave/giggles/plugins/AppLovinMaxPlugin.java';

export const PLANTED = [
  {
    name: 'an Android method that does not exist',
    file: RINGTONE,
    from: 'Settings.System.canWrite(context)',
    to: 'Settings.System.canWriteSettings(context)',
    expect: 'canWriteSettings',
  },
  {
    name: 'an Android call with the wrong arguments',
    file: RINGTONE,
    from: 'RingtoneManager.setActualDefaultRingtoneUri(context, type, sound)',
    to: 'RingtoneManager.setActualDefaultRingtoneUri(context, sound)',
    expect: 'setActualDefaultRingtoneUri',
  },
  {
    name: 'an Android type used as one it is not',
    file: ADS,
    from: 'ViewGroup.LayoutParams params = view.getLayoutParams();',
    to: 'android.widget.FrameLayout params = view.getLayoutParams();',
    expect: 'incompatible types',
  },
  {
    name: 'a Capacitor method that does not exist',
    file: RINGTONE,
    from: 'call.getString("path")',
    to: 'call.getText("path")',
    expect: 'getText',
  },
  {
    name: 'an ad SDK call with the wrong arguments',
    file: ADS,
    from: 'view.startAutoRefresh()',
    to: 'view.startAutoRefresh(true)',
    expect: 'startAutoRefresh',
  },
];
