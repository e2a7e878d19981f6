/** La etiqueta de tiempo de toda la reproducción: H:MM:SS, o MM:SS por debajo de una hora. */
export function marcaReproduccion(duracionMs: number): string {
  const horas = Math.trunc(duracionMs / 3_600_000);
  const minutosTotales = Math.trunc(duracionMs / 60_000);
  const minutos = minutosTotales - horas * 60;
  const segundos = Math.trunc(duracionMs / 1000) - minutosTotales * 60;
  const mmss = `${dosCifras(minutos)}:${dosCifras(segundos)}`;
  return horas < 1 ? mmss : `${horas}:${mmss}`;
}

function dosCifras(n: number): string {
  return String(n).padStart(2, "0");
}
