import { upperFirst } from '../../components/upperFirst';
import type { StudentDetail } from '../../state/studentList';

/**
 * First, middle and last names two blanks apart, each with its first letter
 * upper-cased; a missing name is written as nothing and its blanks stay.
 */
export const profileNameLine = (detail: StudentDetail) =>
  [detail.first_name, detail.mid_name, detail.last_name]
    .map((name) => upperFirst(name ?? ''))
    .join('  ');

/** Class, roll number and attendance, as the profile's three columns show them. */
export const profileColumns = (detail: StudentDetail) => [
  { label: 'Class', value: `${detail.class_name ?? ''} ${detail.section_name ?? ''}` },
  { label: 'Roll No.', value: detail.student_position ?? '' },
  { label: 'Attendance', value: `${detail.attendances ?? ''} / ${detail.school_days ?? ''} ` },
];

/** The phone numbers, birthday and admission date lines; a missing phone or admission date reads "-". */
export const profileLines = (detail: StudentDetail) =>
  [
    {
      label: 'Phone No.',
      icon: 'phone',
      value: `${detail.father_mobile || '-'}  ${detail.mother_mobile || '-'} `,
    },
    { label: 'Birthday', icon: 'birthday-cake', value: detail.dob ?? '' },
    { label: 'Admission Date', icon: 'graduation-cap', value: detail.admitted_date || '-' },
  ] as const;
