/*
 * Takes a four-digit postal code and looks it up as soon as the last digit is in, with no send
 * button. The order is fixed: the input locks, the panel closes, the spinner shows while the
 * lookup runs, and then onComplete gets either the district or an invalid answer. Leaving the
 * panel at any point stops the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import type { Subscription } from 'rxjs';
import { Spinner } from 'app/components/general/Spinner';
import { Layout } from 'app/theme';
import type { AddressIds } from '../vocabulary';
import { usePanelHeight } from './animation';
import { DigitBox, DigitField, DigitRow } from './DigitEntry';
import { lookupPostalCode } from './postalLookup';

export interface ZipAddress extends AddressIds {
  addressLine: string;
}

export interface ZipCodeProps {
  onComplete: (valid: boolean, postalCode: string, districtName: string, ids?: ZipAddress) => void;
}

const LENGTH = 4;

export function ZipCode({ onComplete }: ZipCodeProps) {
  const [digits, setDigits] = useState('');
  const [looking, setLooking] = useState(false);
  const field = useRef<RNTextInput>(null);
  const lookup = useRef<Subscription | null>(null);
  // Set at the fourth digit and not reset, so one panel makes one lookup and gives one answer.
  const done = useRef(false);
  const { height, close, alive } = usePanelHeight(Layout.buttonHeight, 200);

  // A lookup still running when the panel goes (an undo, the chat left) is dropped unanswered.
  useEffect(() => () => lookup.current?.unsubscribe(), []);

  const change = (text: string) => {
    if (done.current) return;
    setDigits(text);
    // With "800" the boxes are just redrawn; "8000" goes on to lock and look up.
    if (text.length < LENGTH) return;
    done.current = true;
    field.current?.blur();
    void close(200).then(() => {
      // When the panel has gone, its cleanup has already run and could no longer unsubscribe a
      // lookup started here.
      if (!alive.current) return;
      setLooking(true);
      // No error handler is needed, as lookupPostalCode turns a failed request into found: false.
      lookup.current = lookupPostalCode(text).subscribe((result) => {
        setLooking(false);
        if (result.found) onComplete(true, text, result.name, { ...result.ids, addressLine: '' });
        else onComplete(false, text, '', undefined);
      });
    });
  };

  const focus = () => field.current?.focus();
  const clear = () => {
    if (done.current) return;
    setDigits('');
    focus();
  };

  return (
    <View>
      <Animated.View style={[styles.panel, { height }]}>
        <DigitField
          ref={field}
          value={digits}
          onChangeText={change}
          maxLength={LENGTH}
          autoFocus
          label="Postnummer"
          testID="chat-zip-input"
        />
        <DigitRow onFocusField={focus} onClear={clear} testID="chat-zip">
          {Array.from({ length: LENGTH }, (_, i) => (
            <DigitBox key={i} char={digits[i] ?? ''} placeholder="0" />
          ))}
        </DigitRow>
      </Animated.View>
      {looking ? (
        <View style={styles.waiting} aria-label="Slår postnummeret op" testID="chat-zip-lookup">
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  waiting: { height: Layout.buttonHeight, justifyContent: 'center' },
});
