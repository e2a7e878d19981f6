/** Lo que `npm start` y el operador de demostración escriben en la terminal. */
export const TEXTOS_INICIAR = {
  puertoInvalido: (texto: string, fuente: string) =>
    `Puerto no válido en ${fuente}: "${texto}". Debe ser un número de 0 a 65535.`,
  puertoOcupado: (puerto: number, fuente: string, quien: string, cambio: string) =>
    `El puerto ${puerto} que pide ${fuente} para ${quien} está ocupado. ${cambio}`,
  puertoSinPermiso: (puerto: number, fuente: string, quien: string, cambio: string) =>
    `No hay permiso para escuchar en el puerto ${puerto} que pide ${fuente} para ${quien} ` +
    `(los menores de 1024 suelen estar reservados). ${cambio}`,
  cambioConVariable: (opcion: string, variable: string) =>
    `Elige otro con ${opcion} N, o quita ${opcion} y ${variable} para que se use uno libre.`,
  cambioSinVariable: (opcion: string) =>
    `Elige otro con ${opcion} N, o quita ${opcion} para que se use uno libre.`,
  porOmisionOcupado: (porOmision: number, quien: string, real: number, opcion: string) =>
    `El puerto ${porOmision} estaba ocupado: ${quien} usa el ${real} (para fijarlo, ${opcion} N).`,
  quienDemo: "el operador de demostración",
  quienHost: "el host",
  panelInvalido: (variable: string) => `${variable} no es una dirección http o https válida.`,
  operadorDemo: (panel: string) => `Operador de demostración: ${panel}`,
  operadorOtro: (origen: string) =>
    `Operador: ${origen} (no es el de demostración; las cuentas de demostración no sirven allí)`,
  cuentasDemo: (cuentas: string) => `Cuentas: ${cuentas}`,
  lista: (url: string) => `Lumira TV lista: abre ${url}`,
} as const;
