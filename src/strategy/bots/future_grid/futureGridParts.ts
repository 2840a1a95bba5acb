/** What the futures grid forms share beyond the futures form base: the distributions and the step ratio. */
export {ARITHMETIC, GEOMETRIC, gridRateOf} from '../futures_common/futuresGrid';
