import { isSamePhoto, type PickedPhoto } from '@/widgets/photos/PickedPhoto';

/** Where `photo` stands in `selection`, from 0; -1 when it is not selected. */
export function selectionIndex(selection: readonly PickedPhoto[], photo: PickedPhoto): number {
  return selection.findIndex((p) => isSamePhoto(p, photo));
}

export interface ToggleResult {
  selection: PickedPhoto[];
  /** The photo was not selected because `max` photos already are. */
  refused: boolean;
}

/** A tap on a photo: a selected one leaves the selection, another joins it at the end while there is room. */
export function toggleSelection(
  selection: readonly PickedPhoto[],
  photo: PickedPhoto,
  max: number,
): ToggleResult {
  const at = selectionIndex(selection, photo);
  if (at >= 0) return { selection: selection.filter((_, i) => i !== at), refused: false };
  if (selection.length >= max) return { selection: [...selection], refused: true };
  return { selection: [...selection, photo], refused: false };
}

export interface AddResult {
  grid: PickedPhoto[];
  selection: PickedPhoto[];
  /** Picked photos that repeat one of the grid (the grid keeps its own): free them. */
  repeats: PickedPhoto[];
  /** Some photo stayed unselected because `max` photos were selected. */
  refused: boolean;
}

/**
 * Photos added from a file pick: each new one joins the grid, a repeat stands for the grid's own
 * photo; either is selected while fewer than `max` are.
 */
export function addPicked(
  grid: readonly PickedPhoto[],
  selection: readonly PickedPhoto[],
  picked: readonly PickedPhoto[],
  max: number,
): AddResult {
  const out: AddResult = {
    grid: [...grid],
    selection: [...selection],
    repeats: [],
    refused: false,
  };
  for (const photo of picked) {
    let shown = out.grid.find((p) => isSamePhoto(p, photo));
    if (shown) {
      out.repeats.push(photo);
    } else {
      shown = photo;
      out.grid.push(photo);
    }
    if (selectionIndex(out.selection, shown) >= 0) continue;
    if (out.selection.length >= max) out.refused = true;
    else out.selection.push(shown);
  }
  return out;
}
