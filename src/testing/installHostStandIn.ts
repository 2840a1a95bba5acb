// Installs the host stand-in for every test (filled in by the host-bridge work).
export {};
