import { Serializer } from '@core/rest';
import { DateInput, toIsoText } from '@core/utils';
import type { Course } from '@schedule';

type CourseJson = Record<string, unknown>;

const COURSE_DATES = ['startDate', 'endDate', 'startDateEnrollment', 'endDateEnrollment'] as const;

/**
 * Every field as it came, the course dates kept as the ISO text that arrived; back with each of
 * the four dates as ISO text (null when unset), written only when the record carries it.
 */
export const CourseSerializer: Serializer<Course, CourseJson> = {
  fromJson: (json) => ({ ...json }) as Course,
  toJson: (course) => {
    const json: CourseJson = { ...course };
    for (const field of COURSE_DATES)
      if (field in course) json[field] = toIsoText(course[field] as DateInput);
    return json;
  },
};
