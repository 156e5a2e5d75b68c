// The mutation run's browser tests load the kept-style policy before their first test. The pages
// they open load it on demand, inside a test, so its tables built at load would be counted as
// that test's code and tried without a reload (never active); loaded here, they count as
// module-load code, which the run leaves out. Its caches are emptied before each test: a style
// worked out by an earlier test would hide from the run which tests reach its rules.
import { beforeEach } from 'vitest';
import { resetHeldStylesForTest } from '@/fairyland/widgets/heldSpacing';
import { resetBoundingsForTest } from '@/fairyland/widgets/keptStyle';
import '@/fairyland/widgets/sanitizeHtml';

beforeEach(() => {
  resetBoundingsForTest();
  resetHeldStylesForTest();
});
