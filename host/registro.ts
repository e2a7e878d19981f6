/**
 * Lo único que el host escribe en stderr por su cuenta: fallos inesperados. Nunca el mensaje
 * del error, que puede llevar una dirección con la contraseña, un cuerpo o el token; solo su
 * clase, su código y dónde ocurrió.
 */
export type Registrar = (linea: string) => void;

export const registrarEnStderr: Registrar = (linea) => {
  process.stderr.write(`${linea}\n`);
};

export function describirError(e: unknown): string {
  if (!(e instanceof Error)) return `un valor de tipo ${typeof e} que no es un Error`;
  const codigo = "code" in e && typeof e.code === "string" ? ` ${e.code}` : "";
  const marcos = (e.stack ?? "").split("\n").filter((linea) => /^\s+at /.test(linea));
  return [`${e.name}${codigo}`, ...marcos].join("\n");
}

/** Método y ruta sin la consulta, recortada: basta para ubicar la petición sin repetir datos. */
export function describirPeticion(metodo: string | undefined, url: string | undefined): string {
  const ruta = (url ?? "").split(/[?#]/, 1)[0] ?? "";
  const corta = ruta.length > 200 ? `${ruta.slice(0, 200)}…` : ruta;
  return `${metodo ?? "?"} ${JSON.stringify(corta)}`;
}

/**
 * Un rechazo que nadie atendió es un error de programación, pero no debe tumbar al host ni al
 * operador que comparte su proceso: se registra una vez y el proceso sigue.
 */
export function vigilarRechazos(registrar: Registrar = registrarEnStderr): void {
  process.on("unhandledRejection", (motivo: unknown) => {
    registrar(`Rechazo sin atender; el proceso sigue. ${describirError(motivo)}`);
  });
}
