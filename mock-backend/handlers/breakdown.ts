import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import createBreakdownTask from '../fixtures/breakdown/create-breakdown-task.json'
import { apiHosts } from '../hosts'

export const breakdownHandlers = [
  ...endpoint('post', apiHosts, '/claims/breakdown/v2/createBreakdownTask', () =>
    HttpResponse.json(createBreakdownTask),
  ),
]
