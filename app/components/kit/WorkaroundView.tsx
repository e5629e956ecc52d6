import { SafeAreaView, StyleSheet, View, type ViewProps } from 'react-native';
import { PlatformOS } from 'platform/platform-os';

// Old iOS has no safe areas; keep the status bar clear by hand there.
export function WorkaroundView(props: ViewProps) {
  const major = parseInt(String(PlatformOS.Version), 10);
  if (PlatformOS.isIOS && major < 11) {
    return <View {...props} style={[props.style, styles.oldIOS]} />;
  }
  return <SafeAreaView {...props} />;
}

const styles = StyleSheet.create({ oldIOS: { paddingTop: 15 } });

export default WorkaroundView;
