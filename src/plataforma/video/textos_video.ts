/** Las descripciones de fallo que el reproductor pone en su valor. */
export const TEXTOS_VIDEO = {
  red: "No se pudo cargar el video.",
  formato: "Este formato de video no es compatible.",
  decodificacion: "No se pudo decodificar el video.",
  sinImagen: "El video usa un formato de imagen que este dispositivo no puede mostrar.",
  sinSonido: "El video usa un formato de audio que este dispositivo no puede reproducir.",
  bloqueado: "El navegador no permitió reproducir el video.",
  liberado: "El reproductor de video ya se liberó.",
  general: "Falló la reproducción del video.",
  pistaAudioDesconocida: "Esa pista de audio ya no existe.",
  // Respuestas del canal de subtítulos.
  reproductorDesconocido: "Ese reproductor de video no existe.",
  argumentoInvalido: "Argumento no válido para los subtítulos.",
  pistaSubtitulosDesconocida: "Esa pista de subtítulos no existe.",
} as const;
