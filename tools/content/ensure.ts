console.log('content: not built yet')
