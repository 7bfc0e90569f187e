// Persian month and weekday names and relative-time words for all date formatting of the screens after
// the start (the start itself formats no date), with ASCII digits, which the app's font draws Persian.
import moment from 'moment-jalaali';

moment.loadPersian({ dialect: 'persian-modern', usePersianDigits: false });
