// A list whose rows are dragged into another order with touch, a pointer or the keyboard.
// Question cards are picked up by pressing and holding; option rows at once. The list
// reports the old position and the drop position counted before the row is taken out.
import { useMemo, type CSSProperties, type ReactNode } from "react";
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { dropPosition } from "./reorder";

export interface DragHandle {
  /** Spread on the element that starts a drag. */
  attributes: Record<string, unknown>;
  listeners: Record<string, unknown> | undefined;
  isDragging: boolean;
}

function SortableRow({
  id,
  children,
}: {
  id: string;
  children: (handle: DragHandle) => ReactNode;
}) {
  // Rows are measured when a drag starts; a resize observer per row would cost a long list
  // dearly when it first draws.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    resizeObserverConfig: { disabled: true },
  });
  // One handle object while nothing changes, so a memoised row skips the redraws every row
  // gets as the list registers its rows.
  const handle = useMemo<DragHandle>(
    () => ({
      attributes: attributes as unknown as Record<string, unknown>,
      listeners: listeners as Record<string, unknown> | undefined,
      isDragging,
    }),
    [attributes, listeners, isDragging],
  );
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    position: "relative",
    zIndex: isDragging ? 2 : undefined,
  };
  return (
    <div ref={setNodeRef} style={style} data-dragging={isDragging || undefined}>
      {children(handle)}
    </div>
  );
}

export function ReorderableList<T>({
  items,
  itemKey,
  onMove,
  holdToDrag,
  renderItem,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** The old position and the drop position counted before removal. */
  onMove: (from: number, drop: number) => void;
  /** Press and hold before a touch or pointer drag starts (question cards). */
  holdToDrag: boolean;
  renderItem: (item: T, index: number, handle: DragHandle) => ReactNode;
}) {
  const hold = { delay: 250, tolerance: 8 };
  const sensors = useSensors(
    useSensor(PointerSensor, {
      activationConstraint: holdToDrag ? hold : { distance: 4 },
    }),
    useSensor(TouchSensor, {
      activationConstraint: holdToDrag ? hold : { delay: 0, tolerance: 4 },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = items.map((item, index) => itemKey(item, index));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    onMove(from, dropPosition(from, to));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        {items.map((item, index) => (
          <SortableRow key={keys[index]} id={keys[index] ?? String(index)}>
            {(handle) => renderItem(item, index, handle)}
          </SortableRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}
