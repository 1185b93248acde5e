import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { selectStudent } from '../../actions/students';
import type { NavigationHandle } from '../../navigation/navigationHandle';
import type { AppDispatch } from '../../state/storeTypes';
import { parseStudentId, selectedStudentId } from '../../state/studentList';

/**
 * The child whose bill the detail shows. Opened with a child (the list, an address, a
 * reload), the screen selects that child first, whichever was selected before, and keeps
 * showing that child's bill if another child is selected later: the bill is that child's
 * alone. Opened without one (a kept `/bills/77`), it shows the selected child's bill and,
 * once a child is selected, names it in its params, so its address names the child too.
 */
export function useBillChild(navigation: NavigationHandle<'BillsDetail'>): number | null {
  const dispatch = useDispatch<AppDispatch>();
  const named = parseStudentId(navigation.getParam('studentId'));
  const selected = useSelector(selectedStudentId);
  const [opened] = useState(named);

  useEffect(() => {
    if (opened !== null && opened !== selected) dispatch(selectStudent(opened));
    // Once, for the child the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (named === null && selected !== null) navigation.setParams({ studentId: selected });
  }, [navigation, named, selected]);

  return named ?? selected;
}
