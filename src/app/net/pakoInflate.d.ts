// pako's inflater on its own (the package's types describe only its whole index).
declare module 'pako/lib/inflate' {
  export {inflate} from 'pako';
}
