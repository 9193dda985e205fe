import { act } from 'react';

type ListInstance = { _updateCellsToRender: () => void; cellsDrawnInsideAct?: boolean };

/** Makes every list's own batched cell update run inside `act`. */
export function drawListCellsInsideAct(): void {
  const VirtualizedList = jest.requireActual<{ default: { prototype: { _scheduleCellsToRenderUpdate: () => void } } }>(
    '@react-native/virtualized-lists/Lists/VirtualizedList',
  ).default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: ListInstance) {
    if (!this.cellsDrawnInsideAct) {
      const update = this._updateCellsToRender;
      // While the testing library waits (waitFor, findBy) it turns act off itself; then the draw runs as is.
      this._updateCellsToRender = () => (isActEnvironment() ? act(() => update()) : update());
      this.cellsDrawnInsideAct = true;
    }
    schedule.call(this);
  };
}

function isActEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}
