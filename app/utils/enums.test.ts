/*
 * Guards the lookup tables that must stay in step with one another: the region names shown against
 * those sent, and participant types against membership texts. The region tables share no code, so
 * an entry added to one of them alone fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  meetupLocationLabels,
  meetupSearchFilterLocations,
  meetupSearchFilterSort,
  participantTypeTozolMembershipTypes,
  zolMembershipTypes,
} from './enums';

describe('region tables', () => {
  it('share their keys in one order and send other names only for Jutland', () => {
    expect(Object.keys(meetupSearchFilterLocations)).toEqual(Object.keys(meetupLocationLabels));
    const differing = Object.entries(meetupLocationLabels)
      .filter(
        ([key, label]) => meetupSearchFilterLocations[key as keyof typeof meetupLocationLabels] !== label,
      )
      .map(([key]) => [
        meetupLocationLabels[key as keyof typeof meetupLocationLabels],
        meetupSearchFilterLocations[key as keyof typeof meetupLocationLabels],
      ]);
    // Pairs of shown and sent name, in table order; reordering the Jutland entries fails this too.
    expect(differing).toEqual([
      ['Nordjylland', 'Nordjysk'],
      ['Sydjylland', 'Sydjysk'],
      ['Vestjylland', 'Vestjysk'],
      ['Østjylland', 'Østjysk'],
    ]);
  });
});

describe('lookups', () => {
  it('give nothing for keys outside a table', () => {
    const sort = meetupSearchFilterSort as Record<string, number | undefined>;
    expect(sort.DATE).toBe(1);
    expect(sort.relevance).toBeUndefined();
    // "Ikke medlem" is one of the table's values, not a key. The cast lets the test ask for a key
    // the type rules out.
    expect(
      (participantTypeTozolMembershipTypes as Record<string, string | undefined>)['Ikke medlem'],
    ).toBeUndefined();
    expect(participantTypeTozolMembershipTypes.Studiemedlem).toBe(zolMembershipTypes.Student);
  });
});
