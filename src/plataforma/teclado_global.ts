/**
 * Las teclas de toda la app, para quien debe verlas todas: `antes` de que nadie las atienda
 * (fase de captura) o `despues`, solo si nadie las consumió antes.
 */
export type FaseTeclado = "antes" | "despues";

export function escucharTeclado(
  fase: FaseTeclado,
  oyente: (evento: KeyboardEvent) => void,
): () => void {
  const captura = fase === "antes";
  const propio = (evento: KeyboardEvent): void => {
    if (fase === "despues" && evento.defaultPrevented) return;
    oyente(evento);
  };
  window.addEventListener("keydown", propio, captura);
  return () => window.removeEventListener("keydown", propio, captura);
}
