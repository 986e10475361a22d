// A list whose rows are dragged into another order with touch, a pointer or the keyboard.
// Question cards are picked up by pressing and holding; option rows at once. The list
// reports the old position and the drop position counted before the row is taken out.
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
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

// The row's dnd-kit binding, a sibling after the row so the row's element is attached when it
// runs. It moves the row by writing its style, and hands the row its handle.
function SortableBinding({
  id,
  row,
  onHandle,
}: {
  id: string;
  row: RefObject<HTMLDivElement | null>;
  onHandle: (handle: DragHandle) => void;
}) {
  // Rows are measured when a drag starts; a resize observer per row would cost a long list
  // dearly when it first draws.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    resizeObserverConfig: { disabled: true },
  });
  useLayoutEffect(() => {
    setNodeRef(row.current);
    return () => setNodeRef(null);
  }, [row, setNodeRef]);
  const moved = CSS.Translate.toString(transform) ?? "";
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    element.style.transform = moved;
    element.style.transition = transition ?? "";
    element.style.zIndex = isDragging ? "2" : "";
    if (isDragging) element.dataset.dragging = "true";
    else delete element.dataset.dragging;
  }, [row, moved, transition, isDragging]);
  useLayoutEffect(() => {
    onHandle({
      attributes: attributes as unknown as Record<string, unknown>,
      listeners: listeners as Record<string, unknown> | undefined,
      isDragging,
    });
  }, [onHandle, attributes, listeners, isDragging]);
  return null;
}

function SortableRow({
  id,
  armed,
  children,
}: {
  id: string;
  armed: boolean;
  children: (handle: DragHandle) => ReactNode;
}) {
  const row = useRef<HTMLDivElement>(null);
  // One handle object while nothing changes, so a memoised row skips redraws.
  const [handle, setHandle] = useState(idleHandle);
  return (
    <>
      <div ref={row} style={rowStyle}>
        {children(armed ? handle : idleHandle)}
      </div>
      {armed && <SortableBinding id={id} row={row} onHandle={setHandle} />}
    </>
  );
}

const rowStyle: CSSProperties = { position: "relative" };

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
  // A hundred sortable rows cost a long list much of its first draw: the rows draw first and
  // take their drag set-up in the task after the first frame.
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setArmed(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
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
          <SortableRow key={keys[index]} id={keys[index] ?? String(index)} armed={armed}>
            {(handle) => renderItem(item, index, handle)}
          </SortableRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}
