import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import type { RoomRoom } from '../entity/room_entity';

/**
 * One drag session for the whole home tab: board cells are the only drag sources, and the
 * board cells, the warehouse button and the recycle bin are the drop targets. Every target
 * registers its drop action with `useDropTarget`; the target under the finger (pointer
 * position, not the carried copy's outline) receives the cell record that was picked up.
 */

export type DropAction = (cell: RoomRoom) => void;

/** The cell being carried: the draggable's id and the record as it was when picked up. */
interface DraggedCell {
  id: UniqueIdentifier;
  cell: RoomRoom;
}

interface DropData {
  onDrop: DropAction;
}

interface CellData {
  cell: RoomRoom;
}

const DraggedCellContext = createContext<DraggedCell | null>(null);

/**
 * A few pixels of travel before a drag starts, so that a tap stays a tap; the board never
 * scrolls, so touch needs no press delay.
 */
const activationConstraint = { distance: 4 };

export function BoardDragProvider({ children }: { children: ReactNode }) {
  const [dragged, setDragged] = useState<DraggedCell | null>(null);
  // The record is kept from the moment it is picked up: a reply that replaces the board
  // during the drag must not turn the payload into the record now standing in that cell.
  const draggedRef = useRef<DraggedCell | null>(null);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint }),
    useSensor(TouchSensor, { activationConstraint }),
  );

  const onDragStart = useCallback(({ active }: DragStartEvent) => {
    const data = active.data.current as CellData | undefined;
    draggedRef.current = data ? { id: active.id, cell: data.cell } : null;
    setDragged(draggedRef.current);
  }, []);

  const finish = useCallback(() => {
    const carried = draggedRef.current;
    draggedRef.current = null;
    setDragged(null);
    return carried;
  }, []);

  const onDragEnd = useCallback(
    ({ over }: DragEndEvent) => {
      const carried = finish();
      const target = over?.data.current as DropData | undefined;
      if (carried && target) target.onDrop(carried.cell);
    },
    [finish],
  );

  return (
    <DndContext
      // The home tab never scrolls: nothing to scroll towards the finger.
      autoScroll={false}
      sensors={sensors}
      collisionDetection={pointerWithin}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={finish}
    >
      <DraggedCellContext.Provider value={dragged}>{children}</DraggedCellContext.Provider>
    </DndContext>
  );
}

/** The cell currently carried, or null. */
export function useDraggedCell(): DraggedCell | null {
  return useContext(DraggedCellContext);
}

/**
 * Makes an element a drop target for board cells. `id` must be unique on the home tab
 * ("warehouse", "recycle", "cell:<index>"). The latest `onDrop` is used at drop time.
 * Returns the ref callback for the target element.
 */
export function useDropTarget(
  id: string,
  onDrop: DropAction,
): (element: HTMLElement | null) => void {
  const data: DropData = { onDrop };
  return useDroppable({ id, data }).setNodeRef;
}

/**
 * Makes an element the drag source of a board cell whose payload is `cell`; `isDragging` is
 * true while the cell picked up from this source is carried.
 */
export function useCellDrag(id: string, cell: RoomRoom, disabled: boolean) {
  const data: CellData = { cell };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id, data, disabled });
  return { setNodeRef, listeners, attributes, isDragging };
}
