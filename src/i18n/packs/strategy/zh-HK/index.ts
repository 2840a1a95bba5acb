import texts1 from './texts1';
import texts2 from './texts2';

// The strategy texts are kept in two files by key range; the pack is their union.
const texts: Record<string, string> = {...texts1, ...texts2};
export default texts;
