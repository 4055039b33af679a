/*
 * Draws a form whose unapplied choices live in local state until a button hands them to the parent
 * as one filters object. The custom search gathers categories and dates in the working copy, which
 * is turned into filters when applied. The near-me search instead combines the slider's distance
 * with one position reading. Both, and the reset, empty the working copy before they submit. What
 * the parent then passes back as the stored filters refills it, so the form shows what is in
 * force.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText, headingProps, CustomTouchableOpacity } from '../../components/kit';
import { readableTextColor } from '../../components/kit/contrast';
import { spaceKeyProps } from '../../components/kit/spaceKey';
import { t } from '../../components/texts';
import { GREY_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { showToast } from '../../components/toast/showToast';
import { deviceLocation } from '../../platform/location';
import { isEmpty } from '../../services/recordReaders';
import type { EventTypeRecord } from '../../services/records';
import { requestLocationPermission } from '../../services/utils';
import type { Filters } from '../../store/filtersTypes';
import { DateField } from './DateField';
import { DistanceSlider } from './DistanceSlider';
import {
  categoryLabel,
  DISTANCE_MAX,
  DISTANCE_MIN,
  DISTANCE_START,
  DISTANCE_STEP,
  EMPTY_WORKING,
  filterDateText,
  filtersToApply,
  isSelected,
  NOTHING_CHOSEN_WARNING,
  orderCategories,
  parseFilterDate,
  placeFilter,
  toggleType,
  workingFromStore,
  type WorkingFilters,
} from './filterRules';

export const FILTER_HEADING = 'EVENTS FILTER';
/**
 * Serves both as the visible caption and as the slider's accessible name, so a change here alters
 * both.
 */
export const DISTANCE_LABEL = 'Choose the Distance (in kms)';
export const NEAR_ME_LABEL = 'FIND EVENTS NEAR ME';
export const CUSTOM_SEARCH_HEADING = 'CUSTOM SEARCH';
export const CATEGORIES_HEADING = 'CATEGORIES';
export const APPLY_LABEL = 'Yalla!';

/** The one position request of "FIND EVENTS NEAR ME". */
export const NEAR_ME_POSITION_REQUEST = {
  highAccuracy: true,
  timeoutMs: 15000,
  maximumAgeMs: 10000,
  distanceFilterM: 10,
} as const;

export type FilterProps = {
  /** The event types (the store's list), in the backend's order. */
  types: readonly EventTypeRecord[];
  /** The stored filters; the panel follows them whenever they change. */
  filters: Filters;
  /** Applies a filters object (empty to clear); the home screen closes the panel and stores it. */
  submitFilters: (filters: Filters) => void;
};

/** Whether the phone may be asked for its position, asking the user when that is still possible. */
async function locationAllowed(): Promise<boolean> {
  // Three outcomes: already granted gives true without a dialog; not granted and no longer askable
  // gives false at once; otherwise the user's answer to the request decides.
  const permission = await deviceLocation.checkPermission();
  if (permission.granted) return true;
  if (!permission.canAsk) return false;
  return requestLocationPermission();
}

/** The filter panel: events near the phone, or by categories and a date range. */
export function Filter({ types, filters, submitFilters }: FilterProps) {
  // Passed as a function so that the stored filters are converted on the first render only, not on
  // each redraw.
  const [working, setWorking] = useState<WorkingFilters>(() => workingFromStore(filters));
  // The filters object the working copy was last built from. It is compared by identity, so a
  // parent passing a new object with equal contents would also discard choices not yet applied.
  const [followed, setFollowed] = useState(filters);
  // Kept apart from the working copy, so applying, resetting or a change of the stored filters
  // leaves the slider where it is. Only the near-me search reads it.
  const [distance, setDistance] = useState(DISTANCE_START);
  // A ref rather than state: it changes at once, so a second press before any redraw already sees
  // it, and setting it draws nothing.
  const locating = useRef(false);

  // The panel follows the store: applied categories and dates show again, a clear empties it.
  if (followed !== filters) {
    // Set during render, so React draws again with the new values before showing the old ones.
    // Recording the new object is what ends the cycle: without it the comparison would differ on
    // every pass and the render would loop.
    setFollowed(filters);
    setWorking(workingFromStore(filters));
  }

  // An empty result leaves out the whole categories section, heading included.
  const categories = orderCategories(types);

  const apply = () => {
    const next = filtersToApply(working);
    if (!next) {
      // Nothing is submitted and the working copy is left as it was; the warning stays for three
      // seconds.
      showToast('warning', NOTHING_CHOSEN_WARNING, { visibilityTime: 3000 });
      return;
    }
    setWorking(EMPTY_WORKING);
    submitFilters(next);
  };

  const reset = () => {
    // The slider's distance is not reset here.
    setWorking(EMPTY_WORKING);
    submitFilters({});
  };

  const findNearMe = async () => {
    if (locating.current) return;
    locating.current = true;
    try {
      // This return also passes through the finally block, so a refusal ends quietly and the
      // button can be used again.
      if (!(await locationAllowed())) return;
      const position = await deviceLocation.getCurrentPosition(NEAR_ME_POSITION_REQUEST);
      // The distance is the one from the render whose button was pressed: moving the slider from
      // 10 to 20 while the position is awaited still searches with 10.
      const next = placeFilter(position, distance);
      // Reached only once a position has come, so a refusal or a failed reading keeps the chosen
      // categories and dates.
      setWorking(EMPTY_WORKING);
      submitFilters(next);
    } catch (error) {
      // A rejected permission check or position request ends here: it is logged, with no message
      // on screen, and the stored filters stay as they were.
      console.warn('Position unavailable', error);
    } finally {
      // Runs on success, refusal and failure alike; otherwise one failed attempt would block the
      // button until the panel was created anew.
      locating.current = false;
    }
  };

  // An unset date shows its caption in place of a value.
  const startText = isEmpty(working.startDate) ? t('filter', 'from') : working.startDate;
  const endText = isEmpty(working.endDate) ? t('filter', 'to') : working.endDate;

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <CustomText {...headingProps(1)} style={styles.heading}>
        {FILTER_HEADING}
      </CustomText>
      <CustomText style={styles.label}>{DISTANCE_LABEL}</CustomText>
      <DistanceSlider
        value={distance}
        min={DISTANCE_MIN}
        max={DISTANCE_MAX}
        step={DISTANCE_STEP}
        onChange={setDistance}
        accessibilityLabel={DISTANCE_LABEL}
      />
      <View style={styles.ends}>
        <CustomText style={styles.endText}>{String(DISTANCE_MIN)}</CustomText>
        <CustomText style={styles.endText}>{`${DISTANCE_MAX}+`}</CustomText>
      </View>
      <CustomTouchableOpacity primary onPress={findNearMe} style={styles.button}>
        {NEAR_ME_LABEL}
      </CustomTouchableOpacity>

      <CustomText {...headingProps(2)} style={[styles.heading, styles.section]}>
        {CUSTOM_SEARCH_HEADING}
      </CustomText>
      <CustomText {...headingProps(3)} style={styles.subheading}>
        {t('filter', 'date')}
      </CustomText>
      <DateField
        text={startText}
        value={parseFilterDate(working.startDate)}
        onConfirm={(date) => setWorking((current) => ({ ...current, startDate: filterDateText(date) }))}
        accessibilityLabel={t('filter', 'from')}
      />
      <DateField
        text={endText}
        value={parseFilterDate(working.endDate)}
        onConfirm={(date) => setWorking((current) => ({ ...current, endDate: filterDateText(date) }))}
        accessibilityLabel={t('filter', 'to')}
      />

      {categories.length > 0 ? (
        <>
          <CustomText {...headingProps(2)} style={[styles.heading, styles.section]}>
            {CATEGORIES_HEADING}
          </CustomText>
          {categories.map((type) => (
            <CategoryRow
              key={String(type.id)}
              type={type}
              selected={isSelected(working, type.id)}
              onToggle={() => setWorking((current) => toggleType(current, type.id))}
            />
          ))}
        </>
      ) : null}

      <CustomTouchableOpacity secondary onPress={apply} style={[styles.button, styles.section]}>
        {APPLY_LABEL}
      </CustomTouchableOpacity>
      <CustomTouchableOpacity onPress={reset} style={styles.button} textStyle={styles.resetText}>
        {t('main', 'resetFilters')}
      </CustomTouchableOpacity>
    </ScrollView>
  );
}

type CategoryRowProps = {
  type: EventTypeRecord;
  /**
   * Comes from the working copy in the parent; the row keeps no state of its own.
   */
  selected: boolean;
  /**
   * Called for a press and also handed to the space key handling, so both act alike.
   */
  onToggle: () => void;
};

/** A category: big dot and plain label when off; label on a pill of its colour with a small dot when on. */
function CategoryRow({ type, selected, onToggle }: CategoryRowProps) {
  // One colour feeds the dots, the pill and the choice of readable text, so the fallback for a
  // type without a colour applies to them together.
  const color = isEmpty(type.color) ? PRIMARY_COLOR : type.color;
  const label = categoryLabel(type);
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={selected}
      onPress={onToggle}
      {...spaceKeyProps(onToggle)}
      style={styles.row}
    >
      {selected ? null : <View style={[styles.bigDot, { backgroundColor: color }]} />}
      <View style={[styles.pill, { backgroundColor: selected ? color : 'transparent' }]}>
        {/* A long name or large text wraps inside the pill rather than ending in "…". */}
        <CustomText style={[styles.pillText, selected ? { color: readableTextColor(color) } : null]}>
          {label}
        </CustomText>
        {selected ? <View style={[styles.smallDot, { backgroundColor: color }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Each dot's radius is half its side (30 and 15, 20 and 10), which makes it a circle. The small
 * dot has the pill's own colour, so its white border is what sets it apart. The pill's minimum
 * height of 32 exceeds the big dot's 30, so a row with a one-line label does not shrink when the
 * big dot goes.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: GREY_COLOR,
  },
  content: {
    padding: 20,
    paddingBottom: 40,
  },
  heading: {
    color: WHITE_COLOR,
    fontSize: 18,
    fontFamily: FONT_SEMIBOLD,
    marginBottom: 10,
  },
  subheading: {
    color: WHITE_COLOR,
    fontSize: 16,
    marginBottom: 4,
  },
  section: {
    marginTop: 24,
  },
  label: {
    color: WHITE_COLOR,
    fontSize: 14,
    marginBottom: 8,
  },
  ends: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  endText: {
    color: WHITE_COLOR,
    fontSize: 12,
  },
  button: {
    marginTop: 12,
  },
  resetText: {
    textDecorationLine: 'underline',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
  },
  bigDot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginRight: 10,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
    minHeight: 32,
  },
  pillText: {
    flex: 1,
    color: WHITE_COLOR,
    fontSize: 14,
  },
  smallDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: 8,
    borderWidth: 2,
    borderColor: WHITE_COLOR,
  },
});
