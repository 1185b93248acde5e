/**
 * The selection of a child: every per-child slice returns to its initial state
 * on it. Kept apart from the student list so slices that only react to it do
 * not pull in the list's module.
 */
export const STUDENTS_SELECTION_CHANGED = 'student_selection_changed';
