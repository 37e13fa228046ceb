// Live announcements: a sentence that appears on its own (a filter's count, "No doctors match
// your search") is read out without the patient moving to it. The web and Android hear it
// through its live region (`role="status"`, `accessibilityLiveRegion`) where the screen draws
// it; iOS has no live regions, so it is announced from here.
import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Announces `text` on iOS whenever it changes to a sentence (not while it is empty or null). */
export function useAnnouncement(text: string | null): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== null && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
