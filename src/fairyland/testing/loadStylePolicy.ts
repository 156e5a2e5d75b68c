// The mutation run's browser tests load the kept-style policy before their first test. The pages
// they open load it on demand, inside a test, so its tables built at load would be counted as
// that test's code and tried without a reload (never active); loaded here, they count as
// module-load code, which the run leaves out.
import '@/fairyland/widgets/sanitizeHtml';
