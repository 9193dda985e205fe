import { act } from '@testing-library/react-native';
import VirtualizedLists from '@react-native/virtualized-lists';

type BatchingList = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  _scheduleCellsToRenderUpdate: () => void;
  props: { updateCellsBatchingPeriod?: number };
};

/**
 * A list draws its further rows in a batch a moment after a layout or a scroll, on a timer of its own. In a test
 * that batch lands between the test's steps, outside act(); here it is drawn inside act(), as a user would see it.
 */
export function drawListBatchesInAct(): void {
  const list = VirtualizedLists.VirtualizedList.prototype as unknown as BatchingList;
  const schedule = list._scheduleCellsToRenderUpdate;
  list._scheduleCellsToRenderUpdate = function (this: BatchingList) {
    const waiting = this._updateCellsToRenderTimeoutID !== null && this._updateCellsToRenderTimeoutID !== undefined;
    schedule.call(this);
    if (waiting || this._updateCellsToRenderTimeoutID === null || this._updateCellsToRenderTimeoutID === undefined) return;
    clearTimeout(this._updateCellsToRenderTimeoutID);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}
