// A screen whose content is mounted in the background: its first frame is the blank page,
// and the content is rendered as a transition, which React does in slices of a few
// milliseconds, yielding to the browser in between. Mounting the main screen (title bar, tabs,
// the home page) in one go holds the phone's main thread for half a second after the login
// dialog's "Close"; in slices, taps and scrolls are answered meanwhile.
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyColor } from '@/widgets/color';

export function deferredScreen<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function DeferredScreen(props: P) {
    const [shown, setShown] = useState(false);
    useEffect(() => startTransition(() => setShown(true)), []);
    return shown ? <Page {...props} /> : <View style={styles.blank} />;
  }
  DeferredScreen.displayName = `Deferred(${Page.displayName ?? Page.name})`;
  return DeferredScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: MyColor.white },
});
