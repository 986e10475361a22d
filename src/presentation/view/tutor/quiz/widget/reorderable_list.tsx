// A list whose rows are dragged into another order with touch, a pointer or the keyboard.
// Question cards are picked up by pressing and holding; option rows at once. The list
// reports the old position and the drop position counted before the row is taken out.
import { useCallback, useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useAfterFirstFrame } from "../../../widget/use_after_first_frame";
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

// Before the drag set-up arrives a row has no handle: no role, nothing to press.
const idleHandle: DragHandle = { attributes: {}, listeners: undefined, isDragging: false };

/** A drawn row as the drag set-up finds it: its element and where its handle goes. */
interface RowSlot {
  element: HTMLDivElement;
  setHandle: (handle: DragHandle) => void;
}

// The row's dnd-kit binding, drawn apart from the rows (it draws nothing), so the rows never
// wait for the drag code. It moves its row by writing the row's style, and hands it its handle.
function SortableBinding({ id, slots }: { id: string; slots: Map<string, RowSlot> }) {
  // Rows are measured when a drag starts; a resize observer per row would cost a long list
  // dearly when it first draws.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    resizeObserverConfig: { disabled: true },
  });
  // Rows attach before their bindings (earlier siblings), so the slot is there by now.
  useLayoutEffect(() => {
    setNodeRef(slots.get(id)?.element ?? null);
    return () => setNodeRef(null);
  }, [id, slots, setNodeRef]);
  const moved = CSS.Translate.toString(transform) ?? "";
  useLayoutEffect(() => {
    const element = slots.get(id)?.element;
    if (!element) return;
    element.style.transform = moved;
    element.style.transition = transition ?? "";
    element.style.zIndex = isDragging ? "2" : "";
    if (isDragging) element.dataset.dragging = "true";
    else delete element.dataset.dragging;
  }, [id, slots, moved, transition, isDragging]);
  useLayoutEffect(() => {
    slots.get(id)?.setHandle({
      attributes: attributes as unknown as Record<string, unknown>,
      listeners: listeners as Record<string, unknown> | undefined,
      isDragging,
    });
  }, [id, slots, attributes, listeners, isDragging]);
  return null;
}

function SortableRow({
  id,
  slots,
  className,
  children,
}: {
  id: string;
  slots: Map<string, RowSlot>;
  className: string | undefined;
  children: (handle: DragHandle) => ReactNode;
}) {
  // One handle object while nothing changes, so a memoised row skips redraws.
  const [handle, setHandle] = useState(idleHandle);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) slots.set(id, { element, setHandle });
      else if (slots.get(id)?.setHandle === setHandle) slots.delete(id);
    },
    [id, slots],
  );
  return (
    <div ref={attach} className={className} style={className === undefined ? rowStyle : undefined}>
      {children(handle)}
    </div>
  );
}

const rowStyle: CSSProperties = { position: "relative" };

/** The drag machinery for the drawn rows: arrives after the rows' first frame. */
function DragScope({
  keys,
  slots,
  holdToDrag,
  onMove,
}: {
  keys: string[];
  slots: Map<string, RowSlot>;
  holdToDrag: boolean;
  onMove: (from: number, drop: number) => void;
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
        {keys.map((key) => (
          <SortableBinding key={key} id={key} slots={slots} />
        ))}
      </SortableContext>
    </DndContext>
  );
}

export function ReorderableList<T>({
  items,
  itemKey,
  onMove,
  holdToDrag,
  rowClassName,
  renderItem,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** The old position and the drop position counted before removal. */
  onMove: (from: number, drop: number) => void;
  /** Press and hold before a touch or pointer drag starts (question cards). */
  holdToDrag: boolean;
  /** The row element's class, which then sets its `position: relative` itself. */
  rowClassName?: string;
  renderItem: (item: T, index: number, handle: DragHandle) => ReactNode;
}) {
  // A hundred sortable rows, and the drag code's first run, cost a long list much of its first
  // draw: the rows draw alone and take their drag set-up in the task after the first frame.
  const armed = useAfterFirstFrame();
  const [slots] = useState(() => new Map<string, RowSlot>());
  const keys = items.map((item, index) => itemKey(item, index));
  return (
    <>
      {items.map((item, index) => (
        <SortableRow
          key={keys[index]}
          id={keys[index] ?? String(index)}
          slots={slots}
          className={rowClassName}
        >
          {(handle) => renderItem(item, index, handle)}
        </SortableRow>
      ))}
      {armed && <DragScope keys={keys} slots={slots} holdToDrag={holdToDrag} onMove={onMove} />}
    </>
  );
}
