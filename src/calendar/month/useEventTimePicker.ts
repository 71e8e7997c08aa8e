import { useScreenField } from '#/app';
import type { TimeOfDay } from '#/domain/types';

import { useCalendarScreenStore } from '../screen/calendarScreenStore';
import type { TimePickerTarget } from '../types';
import { adjustPickedTime, formatPickedTime, seedTimePicker } from './pickers';

export interface EventTimePickerInput {
  /** The four times the picker may set, as the forms hold them now. */
  times: Readonly<Record<TimePickerTarget, string>>;
  setTime: (target: TimePickerTarget, time: TimeOfDay) => void;
}

/** The time picker that both event forms open, for one of their four times. */
export function useEventTimePicker({ times, setTime }: EventTimePickerInput) {
  const store = useCalendarScreenStore();
  const [visible, setVisible] = useScreenField(store, 'timePickerVisible');
  const [target, setTarget] = useScreenField(store, 'timePickerTarget');
  const [picked, setPicked] = useScreenField(store, 'timePicked');

  const open = (of: TimePickerTarget) => {
    setTarget(of);
    setPicked(seedTimePicker(of, times[of]));
    setVisible(true);
  };
  const apply = () => {
    setTime(target, formatPickedTime(picked));
    setVisible(false);
  };

  return {
    open,
    modal: {
      visible,
      onClose: () => setVisible(false),
      target,
      hour: picked.hour,
      minute: picked.minute,
      onAdjustHourMinus: () => setPicked((time) => adjustPickedTime(time, '-1h')),
      onAdjustHourPlus: () => setPicked((time) => adjustPickedTime(time, '+1h')),
      onAdjustMinuteMinus: () => setPicked((time) => adjustPickedTime(time, '-5m')),
      onAdjustMinutePlus: () => setPicked((time) => adjustPickedTime(time, '+5m')),
      onSelectMinute: (minute: number) => setPicked((time) => ({ ...time, minute })),
      onApply: apply,
    },
  };
}
