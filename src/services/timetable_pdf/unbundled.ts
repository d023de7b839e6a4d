// Stands in for the PDF writer's optional helpers (HTML capture, SVG drawing,
// HTML sanitising): the timetable page uses none of them, and bundling them
// would add about 110 kB to every install for nothing.
function unbundled(): never {
  throw new Error('this part of the PDF writer is not bundled with the app');
}

export default unbundled;
export const Canvg = unbundled;
