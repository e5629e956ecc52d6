/*
 * Two plain views that lay out their children across or down; refs reach the underlying View, and
 * the caller's style can override the direction.
 */
import { forwardRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export const Row = forwardRef<View, ViewProps>(function Row({ style, ...rest }, ref) {
  return <View ref={ref} {...rest} style={[styles.row, style]} />;
});

export const Column = forwardRef<View, ViewProps>(function Column({ style, ...rest }, ref) {
  return <View ref={ref} {...rest} style={[styles.column, style]} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});

export default Row;
