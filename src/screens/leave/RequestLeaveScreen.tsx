/*
 * Shows a child's leave for one month above a form for a new request, and keeps the list fresh
 * around each send. The child and month give a key, which selects the fetch status and the
 * requests held; those in turn decide the marks, the summaries and the retry notice. Form values
 * live in the store, while this component keeps only the picker's visibility and the refetch
 * timer. Sending checks the form, starts the timer, then waits for the answer, and that order lets
 * the list be asked for again even when no answer comes.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { getLeaveRequests, leaveRequestsConfirm } from '../../actions/leave';
import { RetryNotice } from '../../components/RetryNotice';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { useLatest } from '../../components/useLatest';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { showAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { DATE_KEY_FORMAT } from '../../state/dateKeys';
import { isAwaiting } from '../../state/keyedFetch';
import {
  FILL_ALL_FIELDS,
  getLeaveForm,
  getLeaveListStatus,
  getShownLeaveRequests,
  isFormFilled,
  leaveRequestDateChanged,
} from '../../state/leaveRequests';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { AppColors } from '../../theme/themeVariables';
import { MonthScreenFrame } from '../month/MonthScreenFrame';
import { useChildMonth } from '../month/useChildMonth';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { LeaveForm } from './LeaveForm';
import { daysProblem } from './leaveFormRules';
import { leaveDayList, leaveMarks } from './leaveModel';
import { LeaveSummaryCard } from './LeaveSummaryCard';

/** The list is asked for again this long after a request is sent, answered or not. */
const REFETCH_AFTER_SEND_MS = 3000;
const LEAVE_SENT = 'Leave request sent to the school.';
const NOT_REGISTERED = 'Leave request not registered, please try later!';
/**
 * Fixed empty values, so renders without data pass on the same reference instead of a new object
 * each time.
 */
const NO_MARKS = {};
const NO_REQUESTS: readonly never[] = [];

/** The selected child's leave of one month, and the form for a new request. */
export function RequestLeaveScreen({ navigation }: ScreenProps<'RequestLeaveScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { month, setMonth, year, monthNumber, key } = useChildMonth(navigation);
  const [pickerShown, setPickerShown] = useState(false);
  const status = useSelector((state: RootState) => getLeaveListStatus(state, key));
  // Only requests asked for this child and month are drawn.
  const requests = useSelector((state: RootState) => getShownLeaveRequests(state, key));
  const form = useSelector(getLeaveForm);
  const isFetching = isAwaiting(status);

  // Gets a new identity when the year or month changes, and also serves pull to refresh and the
  // retry button.
  const fetch = useCallback(
    () => void dispatch(getLeaveRequests(year, monthNumber)),
    [dispatch, year, monthNumber],
  );
  useFetchWhenShown(key, status, fetch);

  // The refetch after a send asks for the month shown when it runs.
  const latestFetch = useLatest(fetch);
  // Kept in a ref so the timer id survives renders, and a new send or the unmount can cancel it.
  const refetchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refetchTimer.current), []);

  // Drawn from what is held whatever the last fetch did (the Saturdays at least); none while one runs.
  const currentYear = dayjs().year();
  // The current year is a dependency, so a screen left open over New Year works its marks out
  // again at its next render.
  const marks = useMemo(
    () => (isFetching ? NO_MARKS : leaveMarks(requests ?? NO_REQUESTS, currentYear)),
    [isFetching, requests, currentYear],
  );
  const held = requests ?? NO_REQUESTS;
  const shownMonth = { year, month: monthNumber };

  // Closes the picker whatever the outcome, then compares whole days: today is taken at any hour,
  // yesterday is refused and the date in the form stays as it was.
  const pickDay = (day: Date) => {
    setPickerShown(false);
    if (dayjs(day).isBefore(dayjs().startOf('day'), 'day')) {
      showAlert('Invalid date', 'Date must be future or current day.', []);
      return;
    }
    dispatch(leaveRequestDateChanged(dayjs(day).format(DATE_KEY_FORMAT)));
  };

  const submit = async () => {
    // Empty fields are reported first; the number of days is examined only once the form is
    // filled.
    const problem = isFormFilled(form) ? daysProblem(form.requestLeaveDaysNo) : FILL_ALL_FIELDS;
    if (problem) {
      showAlert('Request Failed!', problem, []);
      return;
    }
    // At most one refetch is pending: a second send within the three seconds drops the first timer
    // and starts the wait anew. A form that fails the checks returns earlier and leaves a running
    // timer alone.
    clearTimeout(refetchTimer.current);
    refetchTimer.current = setTimeout(() => latestFetch.current(), REFETCH_AFTER_SEND_MS);
    // The timer is already running by now, so a send that hangs or fails cannot hold back the
    // refetch.
    const result = await dispatch(
      leaveRequestsConfirm(form.requestLeaveDate, form.requestLeaveDaysNo, form.requestLeaveReason),
    );
    // The list is fetched at once to show the new request, and the timer still fetches it a second
    // time. The month may have changed during the wait for the answer, hence the latest fetch. An
    // undefined result matches neither branch and shows nothing.
    if (result === 'sent') {
      Toast.show({ type: 'success', text1: LEAVE_SENT });
      latestFetch.current();
    } else if (typeof result === 'object') {
      // A refusal that says why cannot succeed by trying later: the parent reads what to change.
      showAlert('Request failed!', result.refusal ?? NOT_REGISTERED, []);
    }
  };

  // With no date chosen the picker opens on the present day, otherwise on the date held in the
  // form.
  const overlays = (
    <>
      <DatePicker
        visible={pickerShown}
        value={form.requestLeaveDate === '' ? new Date() : dayjs(form.requestLeaveDate).toDate()}
        onConfirm={pickDay}
        onCancel={() => setPickerShown(false)}
      />
      <SpinnerOverlay
        visible={form.requestingLeave}
        text="Leave request..."
        overlayColor={AppColors.spinnerOverlay}
      />
    </>
  );

  // A failed refresh keeps the summaries already held and adds the notice above them; only a
  // failed month with nothing held loses them. The form stays in every case.
  return (
    <MonthScreenFrame
      month={month}
      marks={marks}
      onMonthChange={setMonth}
      calendarTestID="leave-calendar"
      refreshing={status === 'loading'}
      onRefresh={fetch}
      overlays={overlays}
    >
      {status === 'failed' ? (
        <RetryNotice
          message={
            requests
              ? "This month's leave could not be refreshed."
              : "This month's leave could not be loaded."
          }
          onRetry={fetch}
        />
      ) : null}
      {/* A month that could not be fetched has no summaries to show, not empty ones. */}
      {status === 'failed' && !requests ? null : (
        <>
          <LeaveSummaryCard
            title="Leave Requested for this month"
            days={leaveDayList(held, shownMonth, false)}
            placeholder="No leaves requests"
            updating={isFetching}
          />
          <LeaveSummaryCard
            title="Leave Approved for this Month"
            days={leaveDayList(held, shownMonth, true)}
            placeholder="No Approval"
          />
        </>
      )}
      <LeaveForm onPickDate={() => setPickerShown(true)} onSubmit={() => void submit()} />
    </MonthScreenFrame>
  );
}
