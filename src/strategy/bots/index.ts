// Every bot type's folder registers its form services in the form table when loaded; the
// create, adjust and copy screens load this module before they look a type up.
import './auto_invest';
import './balance_grid';
import './bi_grid';
import './coin_arbitrage';
import './custom_futures';
import './custom_spot';
import './fiat_exchange';
import './fiat_hedging';
import './future_grid';
import './future_grid_fcl';
import './future_martin';
import './future_trapezoid';
import './grid';
import './infinite';
import './infinite2';
import './martin';
import './multi_balance';
import './trapezoid';
