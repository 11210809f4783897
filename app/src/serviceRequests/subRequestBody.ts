// The body of a new service request: the service's title and the attached pictures' Base64 texts.
export function subRequestBody(title: string, ImageData: readonly string[], serviceDate: string) {
  return { name: title, photos: ImageData, service_date: serviceDate };
}
