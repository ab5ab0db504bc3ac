/*
 * Checks the form data each sender on a saved-search card produces, then the label of its run
 * button. The rows share one card and list the complete set of compared fields, so a change that
 * touches a field it should leave alone fails as well.
 */
import { describe, expect, it } from 'vitest';
import {
  type SavedSearchCardChange,
  savedSearchCardFormData,
  seeResultsLabel,
} from './saved_search_card_form_data';

const card = { bookmarkId: 'b1', keptTitle: 'Trucks', keptNotes: 'blue', alertsOn: true };
const at = new Date('2027-01-02T03:00:00Z');
/**
 * Flattens the form data to an array in a fixed order that the expected rows must follow; position
 * 4 is isEnableAlerts.
 */
const fieldsOf = (change: SavedSearchCardChange, values = card) => {
  const f = savedSearchCardFormData(values, change);
  return [
    f.bookmarkId,
    f.bookmarkTitle,
    f.bookmarkNotes,
    f.searchName,
    f.isEnableAlerts,
    f.isEnableFlagNotification,
    f.isDisableOverwriteFlag,
    f.lastExecutedTime,
    f.isEnableBranch,
    f.isRefresh,
  ];
};

describe('savedSearchCardFormData', () => {
  // Only the run fills searchName and the execution time, and only the alert edit turns isRefresh
  // off.
  it.each<[string, SavedSearchCardChange, unknown[]]>([
    [
      'a submitted title',
      { sender: 'titleSubmitted', title: 'Red trucks' },
      ['b1', 'Red trucks', 'blue', '', true, false, false, undefined, false, true],
    ],
    [
      'saved notes',
      { sender: 'notesSaved', notes: 'red' },
      ['b1', 'Trucks', 'red', '', true, false, false, undefined, false, true],
    ],
    [
      'a run of the search',
      { sender: 'seeResults', at },
      ['b1', 'Trucks', 'blue', 'Trucks', true, false, false, at, false, true],
    ],
    [
      'alerts switched off',
      { sender: 'alertsEdited', alertsOn: false },
      ['b1', 'Trucks', 'blue', '', false, true, false, undefined, true, false],
    ],
  ])('%s', (_name, change, fields) => {
    expect(fieldsOf(change)).toEqual(fields);
  });

  // The shared card has alerts on, so this covers the other half: a run must not switch them on
  // either.
  it('a run keeps alerts that are off off', () => {
    expect(fieldsOf({ sender: 'seeResults', at }, { ...card, alertsOn: false })[4]).toBe(false);
  });
});

describe('seeResultsLabel', () => {
  // The count appears from 1 upwards; 0 gives the plain label rather than "(0 New!)".
  it.each([
    [0, 'See Results'],
    [1, 'See Results (1 New!)'],
    [12, 'See Results (12 New!)'],
  ])('%d new: %s', (count, label) => {
    expect(seeResultsLabel(count)).toBe(label);
  });
});
